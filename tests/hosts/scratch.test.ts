/*
 * Boots the package in dist-hosts/weixin and prints its scene, page reads and console, then saves
 * a screenshot. It needs an automation build, because `rt.automation` throws without one.
 */
import { it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { SimulatedRuntime } from './simulatedRuntime';
it('scratch', async () => {
const rt = new SimulatedRuntime({ host: 'weixin', packageDir: 'dist-hosts/weixin' });
rt.launch();
// Real time, unlike the runtime's clock, so the printed figures show what the frames cost to run.
const t0 = Date.now();
await rt.advance(3);
console.log('scene', rt.automation.sceneName(), 'ms', Date.now()-t0);
await rt.until(() => rt.automation.sceneName() === 'gameMain', 20);
await rt.advance(2);
console.log('scene', rt.automation.sceneName(), 'ms', Date.now()-t0, [...rt.pageReads].map(([k,v])=>k+v.split('\n').slice(1,6).join('\n')).join('\n'));
console.log(rt.errors().slice(0,10));
console.log(rt.console.slice(0,25).map(l=>l.level+': '+l.text.slice(0,150)).join('\n'));
writeFileSync('/tmp/hall.png', rt.png());
}, 120000);
