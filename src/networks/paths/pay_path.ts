import { definePaths, onApi, onMain } from "./hosts";

/** Addresses of the pay service and its bill statistics. */
export const PayPath = definePaths({
  balance: onApi("/gateway/pay/wallet/balance"),
  exchangeRateList: onApi("/gateway/pay/exchangeRate/rateList"),
  exchangeRate: onApi("/gateway/pay/exchangeRate/rate"),
  recharge: onMain("/gateway/pay/recharge"),
  repayment: onMain("/gateway/pay/repayment"),
  balanceDetailList: onMain("/gateway/pay/balanceDetail/user/list"),
  billList: onMain("/gateway/pay/bills/getList"),
  overdraftList: onMain("/gateway/pay/overdraftRecord/getList"),
  businessTypeList: onMain("/gateway/pay/businessType/list"),
  overdraftTypeList: onMain("/gateway/pay/businessType/list?type=1"),
  refundList: onMain("/gateway/pay/refund/getList"),
  withdrawList: onMain("/gateway/pay/withdrawAvailable/getList"),
  withdraw: onMain("/gateway/pay/withdraw"),
  withdrawApply: onMain("/gateway/pay/withdraw/apply"),
  quota: onMain("/gateway/pay/fundsConfig/quota"),
  fundsConfig: onMain("/gateway/pay/fundsConfig"),
  changeStatus: onMain("/gateway/pay/fundsConfig/changeStatus"),
  password: onMain("/gateway/pay/wallet/password"),
  checkPwd: onMain("/gateway/pay/wallet/checkPwd"),
  checkPassword: onMain("/gateway/pay/wallet/checkPassword"),
  checkBalancePay: onMain("/gateway/pay/checkStatus"),
  billReport: onMain("/gateway/statistics/transaction/report"),
  billReportTypeList: onMain("/gateway/statistics/transaction/typeList"),
  billReportList: onMain("/gateway/statistics/transactionBills/getList"),
});
