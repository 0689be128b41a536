/**
 * The deployment's settings, fixed when the bundle is built (see config/settings.js).
 * Each read names its variable in full so the build can inline it.
 */
export const BUILD_SETTINGS = {
  bundleVersion: process.env.LORVI_BUNDLE_VERSION ?? '',
  stagingApiUrl: process.env.LORVI_STAGING_API_URL ?? '',
  stagingPaymentUrl: process.env.LORVI_STAGING_PAYMENT_URL ?? '',
  stagingAndroidDeploymentKey: process.env.LORVI_STAGING_ANDROID_DEPLOYMENT_KEY ?? '',
  stagingIosDeploymentKey: process.env.LORVI_STAGING_IOS_DEPLOYMENT_KEY ?? '',
  productionApiUrl: process.env.LORVI_PRODUCTION_API_URL ?? '',
  productionPaymentUrl: process.env.LORVI_PRODUCTION_PAYMENT_URL ?? '',
  productionAndroidDeploymentKey: process.env.LORVI_PRODUCTION_ANDROID_DEPLOYMENT_KEY ?? '',
  productionIosDeploymentKey: process.env.LORVI_PRODUCTION_IOS_DEPLOYMENT_KEY ?? '',
  imageBaseUrl: process.env.LORVI_IMAGE_BASE_URL ?? '',
  esignGatewayUrl: process.env.LORVI_ESIGN_GATEWAY_URL ?? '',
  webWalletUrl: process.env.LORVI_WEB_WALLET_URL ?? '',
  liveStreamsWebUrl: process.env.LORVI_LIVE_STREAMS_WEB_URL ?? '',
  errorReportingUrl: process.env.LORVI_ERROR_REPORTING_URL ?? '',
  errorReportingDebugKey: process.env.LORVI_ERROR_REPORTING_DEBUG_KEY ?? '',
  errorReportingProductionKey: process.env.LORVI_ERROR_REPORTING_PRODUCTION_KEY ?? '',
  errorReportingTestProject: process.env.LORVI_ERROR_REPORTING_TEST_PROJECT ?? '',
  errorReportingProductionProject: process.env.LORVI_ERROR_REPORTING_PRODUCTION_PROJECT ?? '',
  errorReportingAndroidService: process.env.LORVI_ERROR_REPORTING_ANDROID_SERVICE ?? '',
  errorReportingIosService: process.env.LORVI_ERROR_REPORTING_IOS_SERVICE ?? '',
  otaSigningPublicKey: process.env.LORVI_OTA_SIGNING_PUBLIC_KEY ?? '',
  captureTagCoverCamera: process.env.LORVI_CAPTURE_TAG_COVER_CAMERA ?? '',
  captureTagCoverCropCamera: process.env.LORVI_CAPTURE_TAG_COVER_CROP_CAMERA ?? '',
  captureTagPanCard: process.env.LORVI_CAPTURE_TAG_PAN_CARD ?? '',
  captureTagSelfie: process.env.LORVI_CAPTURE_TAG_SELFIE ?? '',
  qevRingIconFirst: process.env.LORVI_QEV_RING_ICON_FIRST ?? '',
  qevRingIconSecond: process.env.LORVI_QEV_RING_ICON_SECOND ?? '',
  qevRingIconThird: process.env.LORVI_QEV_RING_ICON_THIRD ?? '',
} as const;
