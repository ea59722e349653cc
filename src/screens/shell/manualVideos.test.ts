/*
 * Checks which packaged video each language code selects: the exact code es gives the Spanish one,
 * while es-MX and a missing language do not.
 */
import { expect, it } from 'vitest';
import { manualVideo } from './manualVideos';

it.each([
  ['es', 'manual_mobile_POS_esp'],
  ['en', 'manual_new_POS_mobile'],
  ['pt', 'manual_new_POS_mobile'],
  ['fr', 'manual_new_POS_mobile'],
  ['he', 'manual_new_POS_mobile'],
  ['es-MX', 'manual_new_POS_mobile'],
  [undefined, 'manual_new_POS_mobile'],
])('the manual for the language %s is %s', (language, video) => {
  expect(manualVideo(language)).toMatch(new RegExp(`${video}\\.mp4$`));
});
