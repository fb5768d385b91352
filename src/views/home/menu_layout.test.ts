// The menu's geometry across the screen widths a passenger meets: both titles fit inside every tile, the tile
// stays inside its cell, and the rows lie no further apart than the grid's spacing plus what the 130 cap leaves.
import { responsiveLayout } from '../../utils/responsive';
import { TILE_MAX_HEIGHT, TILE_MIN_HEIGHT, tileContentHeight } from '../common/home_list_tile';
import { CELL_RATIO, MENU_GAP, menuLayout } from './menu_layout';

describe('menuLayout', () => {
  it.each([360, 412, 800, 1024, 1280])('at a %d-wide screen', (screenWidth) => {
    const page = responsiveLayout(screenWidth).layoutWidth;
    const { cellWidth, cellHeight, tileHeight, iconSize } = menuLayout(page);

    expect(iconSize).toBeCloseTo(page * 0.1, 6);
    expect(cellWidth / cellHeight).toBeCloseTo(CELL_RATIO, 6);
    // The icon and a two-line Sinhala title above the English one.
    expect(tileHeight).toBeGreaterThanOrEqual(tileContentHeight(iconSize));
    expect(tileHeight).toBeLessThanOrEqual(cellHeight);
    const capLeaves = Math.max(0, cellHeight - TILE_MAX_HEIGHT);
    expect(cellHeight - tileHeight).toBeLessThanOrEqual(MENU_GAP + capLeaves);
    if (tileContentHeight(iconSize) > TILE_MAX_HEIGHT) {
      // Where 130 cannot hold the parts, the rows close up to the grid's spacing.
      expect(cellHeight - tileHeight).toBeCloseTo(MENU_GAP, 6);
    }
  });

  it('keeps the phone layout: 114–130 high, 130 where the cell allows it', () => {
    expect(menuLayout(450).tileHeight).toBe(TILE_MAX_HEIGHT);
    // A cell lower than 114 still gets the smallest tile.
    expect(menuLayout(300).tileHeight).toBe(TILE_MIN_HEIGHT);
  });

  it('grows the tile beyond 130 only where the icon and titles no longer fit (from just over 610 wide)', () => {
    expect(menuLayout(610).tileHeight).toBe(TILE_MAX_HEIGHT);
    const wider = menuLayout(620);
    expect(wider.tileHeight).toBeGreaterThan(TILE_MAX_HEIGHT);
    expect(wider.tileHeight).toBeCloseTo(wider.cellHeight - MENU_GAP, 6);
  });

  it.each([
    [800, 80],
    [1000, 100],
    [1200, 120],
  ])('at the %d layout the icon is %d and the tile holds it and both titles', (page, icon) => {
    const { tileHeight, iconSize } = menuLayout(page);
    expect(iconSize).toBe(icon);
    expect(tileHeight).toBeGreaterThan(tileContentHeight(icon));
  });
});
