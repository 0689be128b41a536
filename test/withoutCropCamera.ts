/** Imported first by a test file whose host has the plain camera but no crop camera (see ./hostWithout). */
import { hostWithout } from './hostWithout';

hostWithout(['Camera.openCameraWithCrop']);
