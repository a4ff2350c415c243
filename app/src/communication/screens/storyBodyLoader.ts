// The renderer and the allowlist make up most of the communication code: on the web a chunk of
// their own, fetched when the news opens, so no other screen waits for it. (Tests, which cannot
// load a chunk, take the module straight away.)
export const loadStoryBody = () => import('./StoryBody');
