import { director } from '../../engine/director';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Graphics } from '../../engine/render/graphics';
import { Label } from '../../engine/render/label';
import { Mask } from '../../engine/render/mask';
import { Sprite } from '../../engine/render/sprite';
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import type { bgCtr } from '../../game/level/bgCtr';
import type { BossApi, PlayerApi } from '../../game/level/characterApi';
import { devLevelEntry } from '../../game/level/devLevelEntry';
import { gameView } from '../../game/level/gameView';
import { tipsView } from '../../game/level/tipsView';
import { buildPlayerNode } from '../characters/buildCharacters';
import { addHallLayer } from '../hall/hallLayer';
import { addWardrobePanel } from '../hall/wardrobePanel';
import { buildRunwayStrip, buildSceneryLayer, buildTopBar } from '../scenery/buildScenery';
import {
  bannerFrame,
  beamFrame,
  buildDecorationAtlas,
  FAR_STRIP_H,
  handFrame,
  NEAR_STRIP_H,
  shadeFrame,
  targetBannerFrame,
  touchRingFrame,
} from '../level/levelArt';
import { spriteNode } from '../level/levelPrefabs';
import { levelLayout, type LevelLayout } from './levelLayout';
import { lt, setLabelText, type LangText } from '../../game/i18n/langLabel';

export const GAME_MAIN_SCENE = 'gameMain';

/** The level view and the nodes other parts of the scene hang their pieces on. */
export interface LevelViewParts {
  view: gameView;
  /** Holds the player at its fixed place on the table; the player node goes at its origin. */
  playerPlace: Node;
  /** The guardian's tinted light picture inside the beam. */
  lightNode: Node;
}

/** What the scenery layer gives the rest of the scene. */
export interface SceneryParts {
  layer: Node;
  /** Where the guardian stands, behind the table, on the centre line. */
  bossPlace: Node;
  bg: bgCtr;
  boss: BossApi;
}

function labelNode(name: string, text: string | LangText, size: number, colour = '#FFFFFF', outline = '#5a4a5e'): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.bold = true;
  setLabelText(label, text);
  label.outlineColor = Color.fromHex(outline);
  label.outlineWidth = 3;
  node.color = Color.fromHex(colour);
  return label;
}

function banner(name: string, text: LangText, fill: string, y: number): Node {
  const node = spriteNode(name, bannerFrame(name, 500, 96, fill)).node;
  node.y = y;
  const label = labelNode('label', text, 40);
  label.node.y = 6;
  node.addChild(label.node);
  return node;
}

// --- the scenery layer (the backdrop, the hall desks and the guardian) -------------------------

/**
 * The scenery sits under the level view so the table strips and the runway always draw
 * over the guardian, who stands behind the table.
 */
function addScenery(canvas: Node, layout: LevelLayout): SceneryParts {
  const scenery = buildSceneryLayer(layout);
  canvas.addChild(scenery.layer, 0);
  return { layer: scenery.layer, bossPlace: scenery.bossPlace, bg: scenery.bg, boss: scenery.boss };
}

/** The player at her place on the table (the guardian comes with the scenery). */
function addCharacters(level: LevelViewParts, scenery: SceneryParts): { player: PlayerApi; boss: BossApi } {
  const { node, player } = buildPlayerNode();
  level.playerPlace.addChild(node);
  scenery.bg.player = player;
  scenery.bg.lightNode = level.lightNode;
  return { player, boss: scenery.boss };
}

/**
 * Coin balance, level numbers and the progress bar: on the popups' layer but added before
 * any popup, so it draws above the level view and below every popup's dimmed backdrop.
 */
function addTopBar(canvas: Node, layout: LevelLayout): void {
  canvas.addChild(buildTopBar(layout).node, 1);
}

/** The hall's buttons and the wardrobe panel, above everything of the level. */
function addHallButtons(canvas: Node): void {
  addHallLayer(canvas);
}
function addWardrobe(canvas: Node): void {
  addWardrobePanel(canvas);
}

// --- the level view ----------------------------------------------------------------------------

function buildLevelView(canvas: Node, layout: LevelLayout): LevelViewParts {
  const { width: W, height: H, beamWidth: BW, beamLength: BL } = layout;
  const node = new Node('gameView');
  node.setContentSize(W, H);
  canvas.addChild(node, 1);
  const view = node.addComponent(gameView);

  // The hall state: strips and runway waiting off the right edge, empty and inactive.
  const far = buildRunwayStrip('runwayBg1', 0.49 * W, layout.farStripY, FAR_STRIP_H);
  const near = buildRunwayStrip('runwayBg2', 0.5 * W, layout.runwayY + 40, NEAR_STRIP_H);
  node.addChild(far);
  node.addChild(near);

  const beam = new Node('maskLight');
  beam.setAnchorPoint(0.5, 1);
  beam.setPosition(layout.guardianX, layout.beamTopY);
  beam.setContentSize(BW, BL);
  beam.addComponent(Mask).type = 'rect';
  node.addChild(beam);
  const lightNode = new Node('light');
  lightNode.setAnchorPoint(0.5, 1);
  const lightSprite = lightNode.addComponent(Sprite);
  lightSprite.sizeMode = 'custom';
  lightSprite.spriteFrame = beamFrame(BW, BL);
  lightNode.setContentSize(BW, BL);
  beam.addChild(lightNode);
  // The shadow polygon is the stencil of this node: only the shade under it shows.
  const shadow = new Node('maskGraphics');
  shadow.setAnchorPoint(0.5, 1);
  shadow.setContentSize(BW, BL);
  shadow.addComponent(Graphics);
  const shadowMask = shadow.addComponent(Mask);
  shadowMask.type = 'graphics';
  const shade = new Node('shade');
  shade.setAnchorPoint(0.5, 1);
  const shadeSprite = shade.addComponent(Sprite);
  shadeSprite.sizeMode = 'custom';
  shadeSprite.spriteFrame = shadeFrame(BW, BL + 40);
  shade.setContentSize(BW, BL + 40);
  shadow.addChild(shade);
  beam.addChild(shadow);

  // Between the beam and the props: lit by the guardian, hidden behind what stands in front.
  const playerPlace = new Node('playerPlace');
  playerPlace.setPosition(layout.playerX, layout.runwayY);
  node.addChild(playerPlace);

  const runway = new Node('runway');
  runway.setAnchorPoint(0, 0);
  runway.setPosition(0.5 * W, layout.runwayY);
  node.addChild(runway);

  const startTips = banner('startTips', lt('levelStart'), '#FFB347', 120);
  const failTips = banner('failTips', lt('levelCaught'), '#FF6B6B', 120);
  failTips.active = false;
  node.addChild(startTips);
  node.addChild(failTips);

  // Level 1's hint follows its cover; the tacks' caption stands over the player's head.
  const hideTips = labelNode('hideTipsLbl', lt('hideHint'), 30);
  hideTips.node.active = false;
  const stepFailTips = labelNode('stepFailLbl', lt('steppedOnTack'), 40, '#FFE066');
  stepFailTips.node.setPosition(layout.playerX, layout.runwayY + 250);
  stepFailTips.node.active = false;
  // Level 5's second line, over the spring once it is charged: letting go is the jump.
  const springTips = labelNode('springTipsLbl', lt('letGoToJump'), 40, '#FFE066');
  springTips.node.active = false;
  node.addChild(hideTips.node);
  node.addChild(stepFailTips.node);
  node.addChild(springTips.node);

  const target = spriteNode('targetTips', targetBannerFrame(330, 76), 0, 0.5).node;
  target.setPosition(-0.5 * W, 200);
  target.active = false;
  const caption = labelNode('caption', lt('nextUnlock'), 20, '#8a6d3b', '#ffffff');
  caption.node.setPosition(150, 18);
  const tarTipsLbl = labelNode('tarTipsLbl', '', 30, '#FF7A4D', '#ffffff');
  tarTipsLbl.node.setPosition(150, -12);
  target.addChild(caption.node);
  target.addChild(tarTipsLbl.node);
  node.addChild(target);

  const overlay = new Node('tipsView');
  overlay.setContentSize(W, H);
  overlay.active = false;
  const hint = labelNode('hintLbl', lt('holdHint'), 52);
  hint.node.setPosition(layout.playerX, layout.runwayY + 300);
  // The hand hangs from its fingertip on the ring; it stands high enough that the whole hand,
  // pressed down, stays above the bottom edge of the view.
  const ring = spriteNode('touchRing', touchRingFrame()).node;
  ring.setPosition(layout.playerX + 160, layout.runwayY - 50);
  const hand = spriteNode('handIcon', handFrame(), 0.47, 0.95).node;
  hand.setPosition(layout.playerX + 160, layout.runwayY - 14);
  overlay.addChild(hint.node);
  overlay.addChild(ring);
  overlay.addChild(hand);
  overlay.addComponent(tipsView).handIcon = hand;
  node.addChild(overlay);

  view.runway = runway;
  view.runwayBg1 = far;
  view.runwayBg2 = near;
  view.derecateAtlas = buildDecorationAtlas();
  view.tipsList = [startTips, failTips];
  view.tipsView = overlay.getComponent(tipsView);
  view.tarTipsLbl = tarTipsLbl;
  view.maskLight = beam.getComponent(Mask);
  view.maskGraphics = shadowMask;
  view.hideTipsLbl = hideTips;
  view.stepFailLbl = stepFailTips;
  view.springTipsLbl = springTips;
  return { view, playerPlace, lightNode };
}

/** The main scene: the hall and the level on one background, side by side. */
export function buildGameMainScene(layout: LevelLayout = levelLayout): Node {
  const scene = new Node(GAME_MAIN_SCENE);
  const canvas = new Node('Canvas');
  canvas.setContentSize(layout.width, layout.height);
  canvas.setPosition(layout.width / 2, layout.height / 2);
  scene.addChild(canvas);

  const scenery = addScenery(canvas, layout);
  const level = buildLevelView(canvas, layout);
  const { player, boss } = addCharacters(level, scenery);
  level.view.player = player;
  level.view.boss = boss;
  addTopBar(canvas, layout);
  addHallButtons(canvas);
  addWardrobe(canvas);

  canvas.addComponent(devLevelEntry).view = level.view;
  return scene;
}

export function registerGameMainScene(): void {
  director.registerScene(GAME_MAIN_SCENE, () => buildGameMainScene());
}
