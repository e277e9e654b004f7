import { PictureProp } from './pictureProp';

/** A see-through object: it looks like cover and hides nobody. */
export class noMaskUtils extends PictureProp {}
