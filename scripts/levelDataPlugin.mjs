// Release builds ship the level data without the props' names. Only the level rules read
// them, in their messages to a designer (the level studio, `npm run levels:check`, the
// development server's level upload), and no build has the rules; the player never sees a
// prop's name. Some 0.8 KB of the gzip budget.

/** The level data's text without `propName`, everything else as it was. */
export function releaseLevelData(text) {
  const data = JSON.parse(text);
  for (const prop of Object.values(data.prop ?? {})) delete prop.propName;
  return JSON.stringify(data);
}

export function releaseLevelDataPlugin() {
  return {
    name: 'release-level-data',
    apply: 'build',
    // Before the JSON becomes a module.
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/json/Pindlestage.json')) return null;
      return { code: releaseLevelData(code), map: null };
    },
  };
}
