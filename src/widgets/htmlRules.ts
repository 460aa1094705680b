// What service HTML may not keep, the same in the browser and on phones:
// nothing that runs, submits, plays or takes the user away, and no hook into
// the app's own styles.

/** Elements taken out whole. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'map',
  'area',
  'video',
  'audio',
  'source',
  'track',
];

/** Attributes removed from every element, besides the event attributes. */
export const DROPPED_ATTRIBUTES = ['style', 'srcset', 'usemap', 'class', 'id'];
