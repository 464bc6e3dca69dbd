// The route table's names moved below the views; this path stays while callers move.
export { RouteNames, groupLeftResult, groupCreatedResult } from '@shared/common/route_names';
export type { RouteName } from '@shared/common/route_names';
