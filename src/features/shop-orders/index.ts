/** The shop orders area's public face: the order records, the texts of their codes and the controls they offer. */
export * from './records'
export {
  ORDER_KINDS,
  ORDER_STATUS_TEXTS,
  PAY_TYPE_TEXTS,
  REFUND_LABELS,
  kindTag,
  lineControls,
  lineLabels,
  orderButtons,
  payTypeText,
  refundLabel,
  statusText,
  type LineControl,
  type LineFacts,
  type OrderButton,
  type OrderControl,
  type OrderFacts,
  type OrderScreen,
} from './states'
