/** Imported first by a test file whose host has no camera (see ./hostWithout). */
import { hostWithout } from './hostWithout';

hostWithout(['Camera.openCamera']);
