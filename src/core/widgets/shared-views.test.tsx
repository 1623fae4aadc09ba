import { screen } from '@testing-library/react-native';
import { EmptyView } from './empty-view';
import { LoadingView } from './loading-view';
import { SkeletonLoader } from './skeleton-loader';
import { renderWithApp } from '../../../test/render';

test('smoke', () => {
  renderWithApp(<LoadingView message="Lade Kurse…" />);
  expect(screen.getByText('Lade Kurse…')).toBeTruthy();
  renderWithApp(<EmptyView icon="menu-book" message="Leer" actionLabel="Los" onAction={() => {}} />);
  expect(screen.getByText('Los')).toBeTruthy();
  renderWithApp(<SkeletonLoader itemCount={3} />);
  expect(screen.getAllByTestId('skeleton.card')).toHaveLength(3);
});
