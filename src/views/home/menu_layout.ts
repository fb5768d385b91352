// The home menu's geometry for a page width: two columns of cells 1.325 wide per high, and the tile in each.
// A tile is 114–130 high while that holds its icon (10 % of the page width) and both titles; on wider pages,
// where it cannot, the tile takes its cell's height less the grid's spacing, so no title is cut off and the rows
// lie as far apart as the columns.
import { TILE_MAX_HEIGHT, TILE_MIN_HEIGHT, tileContentHeight } from '../common/home_list_tile';

export const CELL_RATIO = 0.53 / 0.4;
export const MENU_PADDING = 16;
export const MENU_GAP = 16;

export interface MenuLayout {
  cellWidth: number;
  cellHeight: number;
  tileHeight: number;
  iconSize: number;
}

export function menuLayout(pageWidth: number): MenuLayout {
  const cellWidth = (pageWidth - 2 * MENU_PADDING - MENU_GAP) / 2;
  const cellHeight = cellWidth / CELL_RATIO;
  const iconSize = pageWidth * 0.1;
  const content = tileContentHeight(iconSize);
  const tileHeight =
    content <= TILE_MAX_HEIGHT
      ? Math.min(TILE_MAX_HEIGHT, Math.max(TILE_MIN_HEIGHT, cellHeight))
      : Math.max(content, cellHeight - MENU_GAP);
  return { cellWidth, cellHeight, tileHeight, iconSize };
}
