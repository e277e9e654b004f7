/**
 * The inks of the vector art: the one dark each family of pictures outlines and letters
 * in. Kept apart on purpose: the guardians and the girl are drawn in warm browns that
 * sit on the table, the kit, the level and the scenery in the plum of the interface, the
 * splash in a deeper plum that reads on its own ground, the props' details in a soft
 * brown that lets their own colours lead.
 */
/** Interface kit, hall, popups, level banners and table decorations. */
export const INK = '#5a4a5e';
/** The loading splash. */
export const SPLASH_INK = '#4a3b52';
/** The player character. */
export const GIRL_INK = '#4a3530';
/** The guardians. */
export const GUARDIAN_INK = '#3d2c2a';
/** The props' inner lines, over their own fills. */
export const PROP_INK = 'rgba(74, 48, 40, 0.6)';
