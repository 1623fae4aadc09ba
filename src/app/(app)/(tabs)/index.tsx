/*
 * Shows the catalog behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { CatalogScreen } from '@/features/catalog/presentation/catalog-screen';

export default guarded(CatalogScreen);
