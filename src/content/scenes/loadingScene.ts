/*
 * Builds the splash scene as a plain node tree and registers its builder under the name "loading".
 * The pictures come from the splash art and the text lines from the build info, all hung on one
 * canvas whose origin is the centre of the design area. The `loading` component sits on that
 * canvas and is handed the nodes, sprites and atlas it works with, plus a callback that builds the
 * failure card on demand.
 */
import { director } from '../../engine/director';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render/label';
import { Sprite } from '../../engine/render/sprite';
import { ProgressBar } from '../../engine/ui/progressBar';
import { loading } from '../../game/startup/loading';
import { barFrames, buildSplashAtlas, splashTileFrame } from '../loading/splashArt';
import { buildInfo, HEALTH_BODY, HEALTH_HEADING } from '../loading/buildInfo';
import { kitButton, kitLabel, kitPanel } from '../ui/popupKit';
import { lt } from '../../game/i18n/langLabel';

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;


/**
 * Adds the node to its parent itself and returns the Label, so a caller can still adjust it, as
 * the health title does with its overflow.
 */
function label(parent: Node, name: string, text: string, size: number, x: number, y: number, color = '#4a3b52'): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = Color.fromHex(color);
  return l;
}

/** The splash scene: everything here is layout; the behaviour is the `loading` component. */
export function buildLoadingScene(): Node {
  const scene = new Node('loading');
  const canvas = new Node('Canvas');
  // Placed at half the design size, so children count from the centre with y up: the logo at (0,
  // 120) lands at (667, 495) in the scene.
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);

  const atlas = buildSplashAtlas();
  // Two tiles a tile's height apart cover the screen wherever they scroll, from the first frame.
  const tileFrame = splashTileFrame(DESIGN_WIDTH, DESIGN_HEIGHT + 36);
  const tiles = [0, 1].map((i) => {
    const t = new Node(`bgTile${i}`);
    t.addComponent(Sprite).spriteFrame = tileFrame;
    canvas.addChild(t, -1);
    return t;
  });

  const logo = new Node('logoIcon');
  logo.setPosition(0, 120);
  logo.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame('plimo_01_logo.png');
  canvas.addChild(logo);

  const walker = new Node('aniIcon');
  walker.setPosition(0, -110);
  const walkerSprite = walker.addComponent(Sprite);
  walkerSprite.spriteFrame = atlas.getSpriteFrame('_0000_role1-W_walk_0.png.png');
  canvas.addChild(walker);

  const { track, fill } = barFrames();
  const barNode = new Node('pro');
  barNode.setPosition(0, -200);
  barNode.addComponent(Sprite).spriteFrame = track;
  canvas.addChild(barNode);
  const barFill = new Node('bar');
  barFill.setAnchorPoint(0, 0.5);
  // The fill is anchored at its left end, 6 px inside the track's left edge, so a change of length
  // moves only its right end.
  barFill.setPosition(-track.width / 2 + 6, 0);
  const fillSprite = barFill.addComponent(Sprite);
  fillSprite.spriteFrame = fill;
  barNode.addChild(barFill);
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = fill.width;
  bar.barSprite = fillSprite;
  bar.progress = 0;

  const info = buildInfo();
  if (info.healthNotice) {
    label(canvas, 'healthTitle', `${HEALTH_HEADING} ${HEALTH_BODY}`, 18, 0, -290).overflow = 'none';
    label(canvas, 'healthBody', HEALTH_BODY, 16, 0, -318, '#6d5b75');
  }
  label(canvas, 'titleLbl', info.title, 16, -450, 345, '#6d5b75');
  label(canvas, 'registrationLbl', info.registration, 14, 450, 345, '#6d5b75');
  label(canvas, 'supportLbl', info.support, 14, -450, -355, '#6d5b75');
  label(canvas, 'rightsLbl', info.rights, 14, 450, -355, '#6d5b75');

  // The fields below are set after addComponent returns, so `loading` must not need them while it
  // is being added.
  const comp = canvas.addComponent(loading);
  // Shown only when start-up fails, on a card over the walking figure; the bar stays where it stopped.
  comp.makeFailView = () => {
    // Each call adds a new card to the canvas. Centred at -95 and 170 px tall, it spans -180 to
    // -10, which covers the walker at -110 and ends above the bar's centre at -200.
    const failView = new Node('loadFail');
    failView.setPosition(0, -95);
    canvas.addChild(failView);
    kitPanel(failView, 560, 170, { name: 'failCard' });
    kitLabel(failView, 'failLbl', lt('loadFailed'), { y: 38, size: 30, colour: '#4a3b52', outline: null, width: 520, height: 44 });
    const retry = kitButton(failView, { name: 'btnRetry', caption: lt('retry'), y: -30, width: 220, height: 72, colour: 'green' });
    return { view: failView, retryButton: retry.button };
  };
  comp.aniIcon = walkerSprite;
  comp.pro = bar;
  comp.bgMoveList = tiles;
  comp.aniSpAtl = atlas;
  comp.logoIcon = logo;
  return scene;
}

export function registerLoadingScene(): void {
  // Passes the builder itself, so no node or atlas is created at registration.
  director.registerScene('loading', buildLoadingScene);
}
