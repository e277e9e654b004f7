// Writes the stage and reward tables of src/content/json/Pindlestage.json from the
// layouts below, keeping the prop catalogue already in the file. Deterministic: the
// layouts are written out by hand; this script only formats and checks them.
//
//   node scripts/make-levels.mjs          write the file
//   node scripts/make-levels.mjs --check  only run the level rules (src/game/data/levelRules.ts)
//   node scripts/make-levels.mjs --stdout print the file instead of writing it (a test compares)
//
// Layout notation: "id@x id@x ..." in placement order, raw runway coordinates (the game
// subtracts 500). A look fires when its trigger point reaches the screen centre, with the
// player about 200 px behind it; the beam is tested from 3.8 s on (CHECK_FROM in
// src/game/level/lookTiming.ts, a look's timing in one table), so each look needs an opaque
// cover 300-2000 px past its trigger, and before the next trigger.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetPath = join(root, 'src/content/json/Pindlestage.json');

/**
 * [level, stageLength, triggers, hold times, layout, extras]
 * extras.prop overrides the written prop list (surplus entries the game ignores).
 */
const levels = [
  // Tutorial: one shield, one look.
  [1, 3500, [600], [1], '1@1500'],
  [2, 5000, [1800], [1], '1@1600 2@3800'],
  // Honey slows the walk to the cover.
  [3, 4500, [1500], [1], '4@900 15@1900 2@2500 1@3600'],
  [4, 4500, [1200], [1], '1@800 3@1900 4@3000 2@3800'],
  // Jump tutorial: spring over the pipe.
  [5, 4500, [1550], [1], '1@800 23@1500 24@1800 8@2600 3@3500'],
  // Speed arrows just before the look: easy to overshoot the cover. The table runs on well
  // past the look, so outrunning it at the boosted speed does not win the level. Up to level
  // 30, wherever arrows come before a look's cover, a sticky patch between them takes her
  // back to her own speed first, so the cover leaves as much room as anywhere else; later
  // levels meet some covers boosted (level 60 all four), with still at least 130 ms of room.
  // A spring is never met boosted: a patch before it gives her the 250 ms to stop on it.
  [6, 6000, [1800], [1], '4@900 41@1500 15@2300 3@2800 1@3600 2@4300'],
  [7, 6500, [2000], [1], '1@900 15@1700 41@2300 15@2750 10@3100 2@3900 4@4800'],
  // The racing car looks like cover and leaves.
  [8, 5500, [1500], [1], '2@800 27@2100 10@2800 3@3900 4@4700'],
  // The globe rolls away from a player who stops behind it.
  [9, 6000, [1800], [1], '1@900 21@2300 15@2700 6@3200 8@4300 2@5200'],
  [10, 6500, [600, 3601], [1, 1], '1@1500 2@3000 3@4000 4@5200'],
  // Lots of coins.
  [11, 6000, [1200], [1], '25@800 25@1000 1@1800 26@2500 25@2900 25@3100 2@3900 26@4500 4@5300'],
  // Three pipes.
  [12, 6500, [2100], [1], '4@800 23@1200 24@1500 1@2900 23@3600 24@3900 3@4600 23@5200 24@5500 2@6100'],
  // Three looks; ten props at ten places.
  [13, 8500, [600, 3601, 6202], [1, 1, 1], '1@1300 15@2000 5@2800 41@3400 15@3850 3@4300 26@5000 8@5800 10@6700 4@7400'],
  // The stage only covers once its button has been stood on; the shield behind it is the fallback.
  [14, 6500, [1500], [1], '4@700 25@1100 20@2300 1@3300 15@4000 3@4700 26@5300 2@5900'],
  [15, 7000, [1800], [1], '1@800 41@1400 15@2050 9@2600 25@3000 25@3200 10@3900 21@4600 8@5400 2@6200 9@6600'],
  // From here see-through decoys stand in front of the real cover, and the looks fire
  // further and further before the nearest real one: less and less time to spare.
  [16, 7000, [1400, 4100], [1, 1], '2@800 63@1900 42@2400 25@2900 15@3300 1@3800 43@4700 42@5300 26@5800 4@6400'],
  [17, 6500, [1700], [1], '1@800 44@1300 14@2300 34@2900 63@3500 25@3900 2@4500 10@5200 44@5900'],
  [18, 7000, [1150, 3750], [1, 1], '4@800 17@1700 5@2400 43@3000 38@3500 42@4300 17@4700 43@5100 38@5600 25@6100 2@6600'],
  [19, 6500, [2000], [1.5], '1@800 39@1400 28@2600 14@3100 39@3600 41@4300 25@4800 26@5200 2@5800'],
  // Tacks, with a spring in front for a player who would rather jump them.
  [20, 7500, [1050, 3850], [1, 1], '2@800 64@1800 40@2300 23@2900 18@3150 15@3600 64@4600 40@5000 23@5600 18@5850 1@6500 25@7000'],
  [21, 6500, [950], [1], '7@800 22@2100 11@2800 14@3400 26@3800 7@4300 41@4800 25@5200 2@5700 11@6200'],
  [22, 7500, [1300, 4100], [1, 1], '1@700 65@1700 45@2200 13@2800 42@3300 28@3900 65@4500 13@4900 45@5400 25@6000 26@6400 2@7000'],
  // Second look has no hold time of its own and holds 3 s.
  [23, 6500, [800, 3000], [1], '46@1000 66@1500 47@1900 14@2500 66@3300 46@3800 25@4300 47@5000'],
  [24, 7000, [2000], [2], '48@800 49@1500 31@2400 43@3000 48@3500 17@4200 49@4900 25@5500 64@6000 2@6600'],
  [25, 8000, [1150, 4250], [1, 2], '50@800 62@1900 51@2500 23@3100 19@3330 26@3800 62@4900 50@5400 14@6000 51@6500 25@7000 2@7500'],
  [26, 7000, [950], [1], '52@800 68@1600 53@2300 68@2700 22@3200 52@3600 41@4200 25@4700 26@5100 53@5700 2@6300'],
  [27, 7500, [800, 3400], [1], '54@800 63@1600 56@2100 15@2700 28@3200 41@3700 63@4300 15@4500 54@4800 13@5400 56@5900 25@6500 2@7000'],
  [28, 7000, [950], [1], '57@800 33@1500 59@2000 33@2500 17@3000 57@3500 31@4100 59@4800 25@5300 26@5700 2@6300 33@6600'],
  // The first two props stand out of order.
  [29, 7500, [1200, 3500, 5000], ['1.5', '1.5', '1.5'], '60@2500 61@2450 62@2900 14@3200 32@3900 43@4300 60@4600 25@5100 64@5400 61@5800 17@6300 32@6700 2@7100'],
  [30, 8000, [900, 3500], [1, 1], '69@700 65@1700 55@2300 23@2900 18@3150 28@3500 68@4300 69@4900 13@5300 55@5800 25@6300 26@6700 2@7200 64@7600'],
  [31, 7000, [1550], [1], '70@800 71@1400 66@2200 70@2800 41@3300 71@3800 15@4300 8@4900 9@5500 25@6000 26@6300 2@6500'],
  // Real and see-through coco bottles side by side.
  [32, 6500, [800, 3801], [1, 1], '42@1200 43@1600 43@2000 43@2400 43@2800 42@3200 43@3700 43@4000 42@4400 42@4900 43@5400 43@5800',
    { prop: '42|43|43|43|43|42|43|43|42|42|43|43|42|' }],
  [33, 7500, [950], [1], '72@800 63@1700 73@2300 14@2800 27@3300 72@3800 64@4600 13@5000 73@5500 25@6100 26@6500 33@6800 2@7000'],
  [34, 8000, [900, 4000], [1, 1], '74@700 33@1600 75@2200 17@2700 43@3100 74@3600 31@4100 62@4900 75@5500 15@6000 74@6500 25@6900 26@7300 2@7700'],
  [35, 8500, [1500, 4100], [1, 2], '76@800 65@1800 77@2500 23@3000 24@3300 76@3700 68@4600 14@5000 77@5600 22@6100 76@6700 25@7200 26@7600 2@8100'],
  [36, 7500, [1200], [1], '79@800 78@1600 43@2100 79@2700 28@3300 78@3800 11@4300 64@4900 79@5400 41@5900 25@6400 26@6800 2@7200'],
  [37, 8500, [1050, 3750], [1, 1], '35@700 62@1600 36@2200 23@2700 19@2930 37@3500 33@4400 13@4800 35@5300 36@5900 21@6400 37@6900 25@7300 26@7650 2@8000'],
  [38, 8000, [850, 3150], [1], '42@800 63@1800 44@2400 15@2900 27@3300 65@3700 66@4200 54@4700 17@5200 59@5700 25@6200 26@6600 2@7200 43@7600'],
  [39, 7500, [1050], [1], '5@800 68@1500 64@2000 38@2600 31@3100 14@3700 39@4200 23@4700 18@4950 40@5500 25@6000 26@6400 2@6900 63@7200'],
  [40, 7500, [850], [3], '45@700 43@1400 46@1900 17@2400 47@2900 65@3400 48@3900 28@4400 49@4900 13@5300 50@5800 25@6000 26@6350 51@6700 62@7000',
    { prop: '45|43|46|17|47|65|48|28|49|13|50|25|26|51|62|43' }],
  [41, 8500, [900, 3700], [1, 1], '52@700 33@1500 63@1900 53@2500 14@3000 22@3400 52@3900 62@4600 68@5000 53@5500 23@6000 24@6300 57@6800 25@7300 26@7700 2@8200'],
  [42, 8000, [900, 3200], [1], '60@700 64@1500 66@1900 61@2400 78@2900 41@3300 65@3900 43@4300 15@4550 60@4800 17@5300 61@5800 28@6300 25@6800 26@7200 2@7600'],
  [43, 8000, [850], [4], '69@700 33@1400 55@1900 13@2400 63@2600 68@2900 32@3300 23@4100 19@4330 69@4900 21@5400 55@6000 25@6500 26@6900 2@7400'],
  [44, 8500, [850, 3550], [2, 1], '70@700 62@1400 64@1800 71@2300 17@2800 72@3300 31@3800 63@4300 65@4700 73@5200 15@5700 74@6200 23@6700 24@7000 25@7500 2@8000'],
  [45, 8500, [850], [5], '75@700 43@1400 66@1900 76@2400 22@2900 14@3300 77@3700 41@4200 79@4700 27@5200 14@5550 35@5800 23@6300 18@6550 36@7100 25@7600 2@8000'],
  [46, 9000, [1050, 3950], [1, 1], '37@700 33@1300 62@1800 38@2300 28@2800 63@3300 39@3800 13@4200 64@4700 68@5100 40@5600 17@6100 42@6600 23@7100 24@7400 25@7900 26@8300 2@8700'],
  [47, 9500, [1000, 3400, 5800], [1, 1, 1], '44@700 43@1300 65@1700 45@2100 15@2600 46@3100 66@3700 62@4100 47@4600 27@5100 48@5600 63@6200 68@6600 14@7000 49@7500 25@8000 26@8400 2@9000'],
  [48, 8500, [900], [4], '50@700 64@1300 65@1700 68@2100 51@2600 17@3100 52@3600 31@4100 53@4700 23@5200 19@5430 54@6000 21@6500 25@7000 26@7400 2@7900'],
  [49, 9000, [1150, 3650], ['1.5', 2], '56@700 33@1300 63@1700 57@2200 78@2700 62@3100 59@3500 41@3900 43@4400 66@4800 15@5050 60@5300 28@5800 61@6300 13@6800 32@7300 25@7800 26@8200 2@8600'],
  [50, 8500, [850], [6], '69@700 64@1300 55@1800 22@2300 62@2600 65@2800 32@3000 14@3500 70@4400 23@4900 24@5200 71@5800 27@6300 72@6800 25@7300 26@7700 2@8100'],
  [51, 9500, [850, 3650], [2, 2], '73@700 43@1300 68@1700 74@2200 17@2700 75@3200 63@3600 31@4000 66@4500 62@4900 76@5400 15@5900 77@6400 23@6900 18@7150 79@7700 25@8200 26@8600 2@9100'],
  [52, 9000, [850], [5], '35@700 33@1300 36@1800 62@2100 64@2400 13@2750 37@3200 21@3900 38@4400 41@4900 39@5400 14@5650 23@5900 24@6200 40@6800 28@7300 25@7800 26@8200 2@8600'],
  [53, 9500, [1000, 3700], [1, 3], '42@700 43@1200 65@1600 63@1900 44@2400 17@2800 54@3300 27@3800 66@4400 68@4700 62@5000 59@5500 14@6000 60@6500 23@7000 19@7230 61@7800 25@8300 26@8700 2@9100'],
  [54, 9000, [850], [7], '45@700 64@1300 33@1700 62@2000 46@2500 22@3000 78@3500 47@4000 31@4500 48@5000 23@5500 24@5800 49@6400 41@6900 50@7400 25@7900 26@8300 2@8700'],
  [55, 9500, [800, 3700], [2, 3], '51@700 63@1300 68@1700 52@2200 15@2700 53@3100 28@3600 65@4400 43@4700 66@5000 56@5500 17@6000 57@6500 23@7000 24@7300 27@7800 32@8300 25@8700 26@9000 2@9200'],
  [56, 10000, [850, 3350, 5950], [1, 2, 1], '69@700 33@1200 62@1600 55@2100 14@2600 32@3100 64@3800 65@4200 70@4700 21@5200 71@5800 41@6100 66@6500 68@6900 13@7300 72@7800 23@8200 18@8450 73@8900 25@9100 26@9300'],
  [57, 9000, [850], [6], '74@700 43@1300 75@1800 17@2200 63@2500 62@2750 76@3000 31@3600 77@4200 78@4800 79@5300 23@5900 24@6200 35@6800 22@7300 36@7800 25@8200 26@8500 2@8700'],
  // Ten seconds in the light.
  [58, 9500, [850], [10], '37@700 64@1200 33@1500 65@1800 38@2200 13@2600 39@3000 21@3400 40@3800 27@4200 42@4700 66@5100 44@5500 23@5900 19@6130 54@6600 28@7000 59@7500 41@7900 60@8300 25@8700 26@9000'],
  [59, 10000, [1150, 3850], [3, 2], '61@700 43@1100 63@1400 62@1700 32@2100 17@2500 69@2900 68@3300 55@3700 31@4100 66@4500 64@4800 65@5100 70@5500 14@5900 71@6300 22@6700 72@7100 23@7500 24@7800 73@8300 25@8800 26@9200'],
  // Four looks; the first fires as the run begins.
  [60, 10000, [100, 3101, 5000, 7200], [2, 2, 2, 2], '43@600 41@1100 76@2000 17@2200 77@2600 62@3400 41@4000 79@4750 27@5300 68@5800 41@6200 36@6750 68@7700 41@8200 42@9200 1@9400'],
];

function valueList(values) {
  return values.length === 1 && typeof values[0] === 'number' ? values[0] : values.join('|');
}

function parseLayout(text) {
  return text.split(/\s+/).map((item) => {
    const [id, x] = item.split('@').map(Number);
    return { id, x };
  });
}

const asset = JSON.parse(readFileSync(assetPath, 'utf8'));
const stage = {};
for (const [level, stageLength, triggers, holds, layout, extras = {}] of levels) {
  const placements = parseLayout(layout);
  stage[level] = {
    id: level,
    stageLength,
    prop: extras.prop ?? valueList(placements.map((p) => p.id)),
    propPosition: valueList(placements.map((p) => p.x)),
    catPosition: valueList(triggers),
    catLineTime: valueList(holds),
  };
}
// The level rules the game, its tests and `npm run levels:check` share; they also say
// what each level's reward row is.
const runner = { root, logLevel: 'error' };
const rules = (await runnerImport('/src/game/data/levelRules.ts', runner)).module;
const StageReward = {};
for (let level = 1; level <= 60; level++) StageReward[level] = rules.expectedReward(level);
const { measureGeometry } = (await runnerImport('/src/studio/propGeometry.ts', runner)).module;
const composed = { stage, prop: asset.prop, StageReward };
const problems = [...rules.checkPlayable(composed)];
if (!problems.length) problems.push(...rules.checkDesign(composed));
if (levels.length !== 60) problems.push({ message: `expected 60 levels, found ${levels.length}` });
if (problems.length) {
  console.error(problems.map((p) => p.message).join('\n'));
  process.exit(1);
}
// Unfair looks do not stop the file being written: the automated player has the last word.
for (const p of rules.checkFairness(composed, await measureGeometry(composed))) console.warn(`fairness: ${p.message}`);

if (!process.argv.includes('--check')) {
  const rows = (table) =>
    Object.entries(table)
      .map(([key, row]) => `    ${JSON.stringify(key)}: ${JSON.stringify(row)}`)
      .join(',\n');
  const text = ['stage', 'prop', 'StageReward']
    .map((member) => {
      const table = member === 'stage' ? stage : member === 'prop' ? asset.prop : StageReward;
      return `  ${JSON.stringify(member)}: {\n${rows(table)}\n  }`;
    })
    .join(',\n');
  const file = `{\n${text}\n}\n`;
  if (process.argv.includes('--stdout')) {
    process.stdout.write(file);
  } else {
    writeFileSync(assetPath, file);
    console.log('wrote', assetPath.slice(root.length + 1));
  }
}
