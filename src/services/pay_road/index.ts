export * from './pay_order';
export * from './pay_road';
export { PayWayCard } from './pay_way_card';
export { usePayRoad, type PayRoad, type PayRoadOptions } from './use_pay_road';
