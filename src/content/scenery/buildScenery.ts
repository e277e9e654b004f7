import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render/label';
import { Sprite } from '../../engine/render/sprite';
import { SolidFrame } from '../../engine/render/solidFrame';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { ProgressBar } from '../../engine/ui/progressBar';
import { config } from '../../game/data/config';
import { bgCtr } from '../../game/level/bgCtr';
import type { boss } from '../../game/level/boss';
import { topCtr } from '../../game/level/topCtr';
import { buildBossNode } from '../characters/buildCharacters';
import { levelLayout, type LevelLayout } from '../scenes/levelLayout';
import { backdrops, coinAtlas, deskAtlas } from './sceneryAssets';
import { FAR_BAND_H, NEAR_BAND_H } from './tableArt';
import { TiledSprite } from './tiledSprite';
import { barFillFrame, barTrackFrame, BAR_W, coinPillFrame, glintFrame, levelBadgeFrame } from './topBarArt';

/** The near band's top: 40 px behind the line where feet stand, as the level's near strip. */
export function nearBandTop(layout: LevelLayout): number {
  return layout.runwayY + 40;
}

const white = new SolidFrame('sceneryWhite');

function deskNode(name: string, y: number, anchorY: number): Sprite {
  const node = new Node(name);
  node.setAnchorPoint(0.5, anchorY);
  node.setPosition(0, y);
  return node.addComponent(Sprite);
}

export interface SceneryLayer {
  /** The scenery node: backdrop colour, picture, guardian and the hall's desks. */
  layer: Node;
  bg: bgCtr;
  /** Where the guardian stands; its node is at this place's origin. */
  bossPlace: Node;
  boss: boss;
}

/**
 * The scenery under the level view: the backdrop (the layer's own colour), the theme's
 * picture, the guardian behind the table and the three desks in front of it. The caller
 * still wires `bg.player` and `bg.lightNode`, which live in the level view.
 *
 * Desk layout, in the layer's space: desk2 is the far band (top at the back edge of the
 * table, `farStripY`), desk3 the near band with the hall's legs, desk1 the dark space under
 * the table down to the bottom of the screen, which never scrolls. Together they hide the
 * guardian's body below the back edge, also while it sinks.
 */
export function buildSceneryLayer(layout: LevelLayout = levelLayout): SceneryLayer {
  const layer = new Node('bg');
  layer.setContentSize(layout.width, layout.height);
  const fill = layer.addComponent(Sprite);
  fill.sizeMode = 'custom';
  fill.spriteFrame = white;
  layer.color = Color.fromHex(config.bgData['0'].bg);

  const decorate = new Node('bgDecorate');
  // Hung from the screen's top edge: the pictures cover only the wall above the table.
  decorate.setAnchorPoint(0.5, 1);
  decorate.setPosition(0, layout.height / 2);
  const decorateSprite = decorate.addComponent(Sprite);
  layer.addChild(decorate, -2);

  const bossPlace = new Node('bossPlace');
  bossPlace.setPosition(layout.guardianX, layout.guardianY);
  layer.addChild(bossPlace, 0);
  const guardian = buildBossNode();
  bossPlace.addChild(guardian.node);

  const nearTop = nearBandTop(layout);
  const desk1 = deskNode('desk1', nearTop - NEAR_BAND_H, 1);
  const desk2 = deskNode('desk2', layout.farStripY, 1);
  const desk3 = deskNode('desk3', nearTop, 1);
  layer.addChild(desk1.node, 1);
  layer.addChild(desk2.node, 2);
  layer.addChild(desk3.node, 3);

  const bg = layer.addComponent(bgCtr);
  bg.bgDecorate = decorateSprite;
  bg.desk1 = desk1;
  bg.desk2 = desk2;
  bg.desk3 = desk3;
  bg.bgList = backdrops();
  bg.deskSpAt = deskAtlas();
  bg.boss = guardian.boss;
  // The first theme until start dresses the scenery in the saved one.
  bg.updateBg(0);
  return { layer, bg, bossPlace, boss: guardian.boss };
}

/**
 * A table strip of the level view (anchor at its top-left, measured from its left end):
 * its picture is repeated along the runway, however long the level makes it.
 */
export function buildRunwayStrip(name: string, x: number, y: number, height: number): Node {
  const node = new Node(name);
  node.setAnchorPoint(0, 1);
  node.setPosition(x, y);
  node.setContentSize(0, height);
  node.addComponent(TiledSprite);
  return node;
}

export const FAR_STRIP_HEIGHT = FAR_BAND_H;
export const NEAR_STRIP_HEIGHT = NEAR_BAND_H;

function label(name: string, size: number, colour: string, x: number, y: number): Label {
  const node = new Node(name);
  node.setPosition(x, y);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.outlineColor = Color.fromHex('#5a4a5e');
  l.outlineWidth = 3;
  node.color = Color.fromHex(colour);
  return l;
}

function sprite(name: string, frame: SpriteFrame, x: number, y: number): Sprite {
  const node = new Node(name);
  node.setPosition(x, y);
  const s = node.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

/**
 * The top bar: the coin balance with its spinning coin at the top left, the current and
 * next level with the level's progress between them at the top, right of the centre. Add it to the
 * Canvas above the level view.
 */
/**
 * The level numbers and progress sit right of the centre line: the guardian stands on it,
 * and its hats (the top hat, the chef's hat) reach the top of the screen, where a bar in
 * the middle would cut through them. From here the bar's left badge clears its ears.
 */
const LEVEL_BAR_X = 380;

export function buildTopBar(layout: LevelLayout = levelLayout): { node: Node; top: topCtr } {
  const node = new Node('topBar');
  node.setContentSize(layout.width, 96);
  node.setPosition(0, layout.height / 2 - 48);

  const left = -layout.width / 2;
  const pill = sprite('coinBg', coinPillFrame(), left + 150, 0);
  node.addChild(pill.node);
  const atlas = coinAtlas();
  const coinSp = sprite('coinSp', atlas.getSpriteFrame('CoinSheet_0.png') as SpriteFrame, left + 72, 0);
  node.addChild(coinSp.node);
  const star = sprite('star', glintFrame(), left + 84, 12);
  star.node.active = false;
  node.addChild(star.node);
  const coin = label('coin', 30, '#FFF3B0', left + 165, 0);
  coin.string = '0';
  node.addChild(coin.node);

  const track = sprite('levelPro', barTrackFrame(), LEVEL_BAR_X, 0);
  node.addChild(track.node);
  const fillSp = sprite('bar', barFillFrame(), 0, 0);
  fillSp.type = 'filled';
  track.node.addChild(fillSp.node);
  const bar = track.node.addComponent(ProgressBar);
  bar.mode = 'filled';
  bar.barSprite = fillSp;
  bar.progress = 0;

  const half = BAR_W / 2 + 34;
  const nowBadge = sprite('nowBadge', levelBadgeFrame(false), LEVEL_BAR_X - half, 0);
  const nextBadge = sprite('nextBadge', levelBadgeFrame(true), LEVEL_BAR_X + half, 0);
  node.addChild(nowBadge.node);
  node.addChild(nextBadge.node);
  const nowLevel = label('nowLevel', 28, '#FFFFFF', 0, 0);
  const nextLevel = label('nextLevel', 28, '#FFFFFF', 0, 0);
  nowBadge.node.addChild(nowLevel.node);
  nextBadge.node.addChild(nextLevel.node);

  const top = node.addComponent(topCtr);
  top.coin = coin;
  top.nowLevel = nowLevel;
  top.nextLevel = nextLevel;
  top.levelPro = bar;
  top.coinAniSpAtl = atlas;
  top.coinSp = coinSp;
  top.star = star.node;
  return { node, top };
}
