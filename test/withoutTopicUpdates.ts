/** Imported first by a test file whose host cannot take a chosen topic (see ./hostWithout). */
import { hostWithout } from './hostWithout';

hostWithout(['LiveStream.updateSelectedTopics']);
