/**
 * The wallet home's loading views show their picture only once they have
 * been up this long: a load that ends sooner never loads, nor on the web
 * measures, the picture ahead of what it waited for.
 */
export const LOADING_PICTURE_DELAY_MS = 100;
