import { PictureProp } from './pictureProp';

/** An opaque object the player hides behind; the spawner enters it in the cover list. */
export class maskUtils extends PictureProp {}
