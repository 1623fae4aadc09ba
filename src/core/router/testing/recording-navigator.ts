import type { AppNavigator } from '../navigation';
import { locationOf, type AppLocation, type Query, type RouteName, type RouteParams } from '../routes';

/** A navigator for tests that records every call: the location for a go, "push /x", "tab /x", "pop". */
export class RecordingNavigator implements AppNavigator {
  readonly went: string[] = [];
  /** What `canPop` answers. */
  poppable = true;
  go(location: AppLocation): void {
    this.went.push(location);
  }
  push(location: AppLocation): void {
    this.went.push(`push ${location}`);
  }
  switchTab(location: AppLocation): void {
    this.went.push(`tab ${location}`);
  }
  pop(): void {
    this.went.push('pop');
  }
  canPop(): boolean {
    return this.poppable;
  }
  goNamed<N extends RouteName>(name: N, params: RouteParams<N>, query?: Query): void {
    this.go(locationOf(name, params, query));
  }
}
