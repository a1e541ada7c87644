import { atom } from 'jotai';

/** The id of the user whose public profile is shown; 0 stands for the signed-in user. */
export const viewWargaProfileProvider = atom(0);
/** The id of the report whose likers are listed, as decimal text. */
export const likedProvider = atom('');
/** The id of the council member whose profile is shown; 0 stands for the signed-in user. */
export const viewBpdProfileProvider = atom(0);
