import type { Context } from "hono";

// The service answers its own texts (type names, channel names) in the language the request's
// "lang" header names; Chinese and English are its own, Spanish and Korean come from here.

export type ServiceLanguage = "en" | "es" | "ko" | "cn";

export function requestLanguage(c: Context): ServiceLanguage {
  const lang = (c.req.header("lang") ?? "").toLowerCase();
  if (lang === "es" || lang === "ko") return lang;
  return lang === "cn" || lang === "zh" ? "cn" : "en";
}

const TEXTS: Record<string, { es: string; ko: string; cn: string }> = {
  "Top-up": { es: "Recarga", ko: "충전", cn: "充值" },
  "Order payment": { es: "Pago de pedido", ko: "주문 결제", cn: "订单支付" },
  Refund: { es: "Reembolso", ko: "환불", cn: "退款" },
  Withdrawal: { es: "Retiro", ko: "출금", cn: "提现" },
  "Parcel shipping": { es: "Envío de paquete", ko: "소포 배송", cn: "包裹运费" },
  "Underpaid repayment": { es: "Pago de lo adeudado", ko: "미납금 상환", cn: "补款" },
  Compensation: { es: "Compensación", ko: "보상", cn: "赔付" },
  "Photo service": { es: "Servicio de fotos", ko: "사진 서비스", cn: "拍照服务" },
  "Storage fee": { es: "Tarifa de almacenamiento", ko: "보관료", cn: "仓储费" },
  "Parcel insurance": { es: "Seguro del paquete", ko: "소포 보험", cn: "包裹保险" },
  "Parcel supplement": { es: "Suplemento del paquete", ko: "소포 추가 결제", cn: "包裹补款" },
  "Order supplement": { es: "Suplemento del pedido", ko: "주문 추가 결제", cn: "订单补款" },
  Balance: { es: "Saldo", ko: "잔액", cn: "余额" },
  "Credit Card": { es: "Tarjeta de crédito", ko: "신용카드", cn: "信用卡" },
  "Credit Card (second gateway)": {
    es: "Tarjeta de crédito (segunda pasarela)",
    ko: "신용카드 (두 번째 게이트웨이)",
    cn: "信用卡（通道二）",
  },
  "Bank Card": { es: "Tarjeta bancaria", ko: "은행 카드", cn: "银行卡" },
  "Bank Card (second gateway)": {
    es: "Tarjeta bancaria (segunda pasarela)",
    ko: "은행 카드 (두 번째 게이트웨이)",
    cn: "银行卡（通道二）",
  },
  "Pay from your wallet. The 6-digit payment password is asked for.": {
    es: "Paga con tu monedero. Se pide la contraseña de pago de 6 dígitos.",
    ko: "지갑으로 결제합니다. 6자리 결제 비밀번호를 입력합니다.",
    cn: "使用钱包余额支付，需要输入6位支付密码。",
  },
};

/** The service's English text in the request's language (itself when there is no other). */
export function serviceText(text: string, lang: ServiceLanguage): string {
  if (lang === "en") return text;
  return TEXTS[text]?.[lang] ?? text;
}

/** Rows whose `alias` is the service's text, answered in the request's language. */
export function aliasesIn<T extends { alias: string }>(rows: readonly T[], c: Context): T[] {
  const lang = requestLanguage(c);
  return rows.map((row) => ({ ...row, alias: serviceText(row.alias, lang) }));
}
