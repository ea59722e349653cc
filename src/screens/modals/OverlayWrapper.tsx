// What the modal overlay is drawn inside: the root store and the translations, nothing more.
import type { ComponentType, ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../../i18n';
import type { NavigationProps, ScreenProps } from '../../platform/navigation';
import { StoreProvider, stores } from '../../stores';

export function OverlayWrapper<P extends NavigationProps & ScreenProps>(
  props: P,
  Component: ComponentType<P>,
): ReactElement {
  return (
    <StoreProvider value={stores}>
      <I18nextProvider i18n={i18n}>
        <Component {...props} />
      </I18nextProvider>
    </StoreProvider>
  );
}
