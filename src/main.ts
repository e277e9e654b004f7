import { director } from './engine/director';
import { bootBrowser } from './engine/platform/browser';
import { buildSandboxScene, SANDBOX_SCENE } from './sandbox/sandboxScene';

bootBrowser();
director.registerScene(SANDBOX_SCENE, buildSandboxScene);
director.loadScene(SANDBOX_SCENE);
