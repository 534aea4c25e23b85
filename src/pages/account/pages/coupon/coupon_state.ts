/** The coupon screen's plain state record; the list lives on the controller. */
export class CouponState {}
