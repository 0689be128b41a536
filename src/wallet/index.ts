/** What the rest of the module may use of the wallet feature. */
export { walletAnalytics, WALLET_ANALYTICS_VALUES, WALLET_EVENT_IDS } from './walletAnalytics';
export { BannerCarousel } from './home/BannerCarousel';
