// The pages that draw with the gesture and animation libraries (swipe rows, the VIP
// centre's scroll-linked background). The route table loads them all through this one
// module, so the bundler keeps those libraries in one chunk of their own, fetched when
// the first of these pages opens, instead of in the common chunk every start fetches.
export { MineFilePage } from './mine_file_page';
export { MineOrdersPage } from './mine_orders_page';
export { MineSwitchFile } from './mine_switch_file';
export { VipCenter } from './mine_vip_center';
