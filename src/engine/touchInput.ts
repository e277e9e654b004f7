import { director } from './director';
import { TouchInput } from './input';

/** The one touch router of the running scene; browser pointer events and tests feed it. */
export const touchInput = new TouchInput(() => director.getScene());
