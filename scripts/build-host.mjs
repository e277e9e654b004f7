// npm run build:host -- weixin|qq|zjtd [--automation]
// Writes dist-hosts/<host>/ and prints the package's size against the host's limit.
// The app id comes from the host's environment setting (WEIXIN_APP_ID, QQ_APP_ID, ZJTD_APP_ID).
import { HOSTS, MAIN_PACKAGE_LIMIT, buildHostPackage } from './hostPackage.mjs';

const args = process.argv.slice(2);
const automation = args.includes('--automation');
const hosts = args.filter((a) => !a.startsWith('--'));
if (hosts.length === 0 || hosts.some((h) => !(h in HOSTS))) {
  console.error(`usage: npm run build:host -- <${Object.keys(HOSTS).join('|')}> [--automation]`);
  process.exit(1);
}
for (const host of hosts) {
  const appId = process.env[HOSTS[host].appIdEnv] ?? '';
  const started = Date.now();
  const bytes = await buildHostPackage(host, { automation, appId });
  const kb = (bytes / 1024).toFixed(1);
  const share = ((bytes / MAIN_PACKAGE_LIMIT) * 100).toFixed(1);
  console.log(`dist-hosts/${host}: ${kb} KB, ${share} % of the ${MAIN_PACKAGE_LIMIT / 1024 / 1024} MB main-package limit (${Date.now() - started} ms)${appId ? '' : '; app id empty: set ' + HOSTS[host].appIdEnv}`);
  if (bytes > MAIN_PACKAGE_LIMIT) {
    console.error(`dist-hosts/${host} is over the main-package limit`);
    process.exitCode = 1;
  }
}
