import { startSandbox } from './sandbox/sandboxMain';

// The sandbox until the game's own entry takes over this page.
startSandbox();
