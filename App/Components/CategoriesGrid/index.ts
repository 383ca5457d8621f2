export { CategoriesGrid, type CategoriesGridProps, type GridCategory } from './CategoriesGrid';
export { splitColumns, sizeAt, type TileSize } from './gridLayout';
