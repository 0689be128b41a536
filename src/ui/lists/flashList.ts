/**
 * The list components, from their own files: the package's index also
 * brings its benchmark and frame-rate helpers into the bundle.
 */
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export { default as AnimatedFlashList } from '@shopify/flash-list/dist/AnimatedFlashList';
