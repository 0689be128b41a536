/** What the rest of the module may use of the wallet feature. */
export { walletAnalytics, WALLET_ANALYTICS_VALUES, WALLET_EVENT_IDS } from './walletAnalytics';
export { Carousel, type CarouselImage, type CarouselProps } from './home/Carousel';
export { Status } from './payment/paymentVocabulary';
export {
  AnimatedTransactionStatus,
  AnimatedTransactionStatusMetaData,
  type AnimatedTransactionStatusProps,
} from './payment/AnimatedTransactionStatus';
