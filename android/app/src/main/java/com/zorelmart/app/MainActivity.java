package com.zorelmart.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
