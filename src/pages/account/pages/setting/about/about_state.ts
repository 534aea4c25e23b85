/** What the about page shows under the logo. */
export class AboutState {
  versionText = "";
}
