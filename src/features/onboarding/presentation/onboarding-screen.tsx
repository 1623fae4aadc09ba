import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigator } from '@/core/router/navigation';
import { useDocumentTitle } from '@/core/router/page';
import { useAppTheme } from '@/core/theme/app-theme';
import { userSettingsServiceProvider } from '@/core/storage/providers';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import { _GradientIconCircle } from './components/gradient-icon-circle';
import { OnboardingPage } from './components/onboarding-page';
import { PageIndicator } from './components/page-indicator';
import { debugLog, errorText } from '@/core/utils/log';

const logo = require('../../../../assets/images/logo.png');

interface PageContent {
  key: string;
  visual: ReactNode;
  title: string;
  body: string;
}

const pages: readonly PageContent[] = [
  {
    key: 'welcome',
    visual: <Image source={logo} style={{ width: 120, height: 120, borderRadius: 18 }} accessibilityLabel="Quendral" />,
    title: 'Willkommen bei Quendral',
    body: 'Dein Begleiter für jede Lizenzprüfung.',
  },
  {
    key: 'learn',
    visual: <_GradientIconCircle icon="school" gradient="blue" start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} />,
    title: 'Lerne in deinem Tempo',
    body: 'Übe mit echten Prüfungsfragen, erhalte sofort Feedback und verfolge deinen Fortschritt.',
  },
  {
    key: 'exam',
    visual: <_GradientIconCircle icon="emoji-events" gradient="orange" start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />,
    title: 'Bereit für die Prüfung?',
    body: 'Simuliere die echte Prüfung und finde heraus, ob du bereit bist.',
  },
];

const pageChangeMs = 350;
const easeInOut = Easing.inOut(Easing.ease);

/**
 * Three swipeable introduction pages after registration. A horizontal paging list rather than a native
 * pager, so that the same code pages on the device and in the web preview.
 */
export function OnboardingScreen() {
  useDocumentTitle('Willkommen');
  const settings = useAtomValue(userSettingsServiceProvider);
  const navigator = useAppNavigator();
  const { app } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [pageSize, setPageSize] = useState({ width: window.width, height: 0 });
  const pageWidth = pageSize.width;
  // Snapping would pull every intermediate offset of the page change back to a page.
  const [changingPage, setChangingPage] = useState(false);
  const [current, setCurrent] = useState(0);
  const list = useAnimatedRef<FlatList<PageContent>>();
  const shown = useShownRef();
  const offset = useRef(0);
  // The page change runs on the UI thread: the offset is animated there and scrolls the list.
  const changeOffset = useSharedValue(0);
  const changing = useSharedValue(false);
  const isLast = current === pages.length - 1;

  useAnimatedReaction(
    () => changeOffset.get(),
    (x) => {
      if (changing.get()) scrollTo(list, x, 0, false);
    },
  );

  // A page change in flight stops with the screen.
  useEffect(() => () => cancelAnimation(changeOffset), [changeOffset]);

  const onLayout = (e: LayoutChangeEvent) =>
    setPageSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = e.nativeEvent.layoutMeasurement.width || pageWidth;
    offset.current = e.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    setCurrent(Math.max(0, Math.min(pages.length - 1, index)));
  };

  const pageChanged = (index: number) => {
    setChangingPage(false);
    setCurrent(index);
  };

  // The list's own animated scroll has a fixed platform duration; this one takes 350 ms on both.
  // One tap, one page: a tap while a change runs is ignored (past the middle the indicator already
  // shows the next page, and the tap would skip the one in between).
  const nextPage = () => {
    if (changingPage) return;
    const index = current + 1;
    setChangingPage(true);
    changeOffset.set(offset.current);
    changing.set(true);
    changeOffset.set(
      withTiming(index * pageWidth, { duration: pageChangeMs, easing: easeInOut }, (finished) => {
        changing.set(false);
        if (finished) scheduleOnRN(pageChanged, index);
      }),
    );
  };

  const finish = async () => {
    try {
      await settings.set('onboardingComplete', true);
    } catch (error) {
      // Nothing reads the flag yet; a failed write must not keep the user on the last page.
      debugLog(`[Onboarding] Could not store the completion: ${errorText(error)}`);
    }
    if (shown.current) navigator.go('/');
  };

  return (
    <View style={styles.screen}>
      <Animated.FlatList
        onLayout={onLayout}
        ref={list}
        data={pages}
        keyExtractor={(p) => p.key}
        horizontal
        pagingEnabled={!changingPage}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        // The pages change by "Weiter", not by keys: no Tab stop for the list (a browser makes a
        // scrolling box one), and only the shown page is read out.
        tabIndex={-1}
        extraData={current}
        renderItem={({ item, index }) => (
          <View {...(index === current ? null : hiddenFromScreenReaders)}>
            <OnboardingPage
              visual={item.visual}
              title={item.title}
              body={item.body}
              width={pageWidth}
              height={pageSize.height || undefined}
            />
          </View>
        )}
        style={styles.pages}
        testID="onboarding.pages"
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <PageIndicator count={pages.length} current={current} />
        <Button
          mode="contained"
          onPress={() => (isLast ? void finish() : nextPage())}
          style={[styles.mainButton, app.filledButton.style]}
          labelStyle={app.filledButton.labelStyle}
          contentStyle={styles.mainButtonContent}
          accessibilityLabel={isLast ? "Los geht's" : 'Weiter'}
        >
          {isLast ? "Los geht's" : 'Weiter'}
        </Button>
        <View style={styles.skipRow}>
          {!isLast && (
            <Button mode="text" onPress={() => void finish()} accessibilityLabel="Überspringen">
              Überspringen
            </Button>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  bottom: { paddingHorizontal: 24 },
  mainButton: { marginTop: 24, alignSelf: 'stretch' },
  mainButtonContent: { height: 52 },
  skipRow: { marginTop: 8, height: 44, alignItems: 'center', justifyContent: 'center' },
});
