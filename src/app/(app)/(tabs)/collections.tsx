/*
 * Shows the collections screen behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { CollectionsScreen } from '@/features/collections/presentation/collections-screen';

export default guarded(function CollectionsRoute() {
  return <CollectionsScreen />;
});
