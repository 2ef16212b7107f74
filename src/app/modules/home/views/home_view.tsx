import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { loadScreenPart } from '../../../routes/app_pages';
import { useController } from '../../../routes/navigator_host';
import { PageLayout } from '../../../widget/page_layout';
import { LoadingState, LoadStateView } from '../../../widget/screen_states';
import { preloadLater } from '../../../state/preload_later';
import { HomeController } from '../controllers/home_controller';
import { HomeHeader } from './widget/home_header';
import { HOME_TABS, HomeMenu } from './widget/home_menu';
import { TabHome } from './widget/tab_home';
import { ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { SvgIcon } from '../../../widget/app_icon';
import './home_counter.css';

// The catalogue is fetched apart from the order list, which is what the seller sees first;
// it starts loading once the order list is up, so the tab opens at once.
// Once its code is in, the tab is drawn in the tap's own render: through `lazy` it would first
// show the spinner and then be drawn again in a later, sliced render, a good part of a second
// on a slow phone.
let loadedCatalogue: ComponentType | null = null;
const loadCatalogue = () =>
  loadScreenPart('/product').then((part) => {
    loadedCatalogue = part;
    return part;
  });
const LazyCatalogue = lazy(async () => ({ default: await loadCatalogue() }));

// A phone never shows an order beside the list: the panel's code comes only to a counter.
const OrderDetailPart = lazy(async () => ({ default: await loadScreenPart('/order-detail') }));

export const NO_ORDER_SHOWN = 'เลือกคำสั่งซื้อเพื่อดูรายละเอียด';

/** On a counter: the order list, and beside it the chosen order (or a word on choosing one). */
const CounterOrders = observer(function CounterOrders() {
  const c = useController(HomeController);
  const shown = c.shownOrderId;
  return (
    <div className="home-counter">
      <div className="home-counter-list">
        <TabHome />
      </div>
      <div className="home-counter-detail">
        {shown !== null ? (
          <Suspense fallback={<LoadingState />}>
            <OrderDetailPart />
          </Suspense>
        ) : (
          <div className="home-counter-empty">
            <SvgIcon path="assets/icons/icon-doc.svg" size={40} color={ColorNeutral.dark500} />
            <ThemeTextView as="p" text={TextLess.s5(NO_ORDER_SHOWN).color(ColorNeutral.dark600).alignCenter()} />
          </div>
        )}
      </div>
    </div>
  );
});

/** How long the banner of waiting orders may wait for the frame that shows the list. */
const LIST_DRAWN_LATEST_MS = 100;

const ORDER_TAB = 0;
const CATALOGUE_TAB = 1;

const fill = { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The seller's main screen: the shop header, and the order tab and the catalogue, switched
 * only by the bottom tab bar. Until the first load has ended, the whole screen is a spinner;
 * a reload (a pull, a retry) keeps the screen as it is meanwhile.
 */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const [tab, setTab] = useState(ORDER_TAB);
  // The catalogue is built on its first showing and then kept, with its tab and scroll (so the
  // component chosen then stays, even when the code comes in meanwhile).
  const [Catalogue, setCatalogue] = useState<ComponentType | null>(null);
  const select = (index: number) => {
    setTab(index);
    if (index === CATALOGUE_TAB && Catalogue === null) setCatalogue(() => loadedCatalogue ?? LazyCatalogue);
  };

  const load = c.load;
  const ready = load.isLoaded && !load.isFailed;
  // The banner of waiting orders (and their ring) comes in the frame that first shows the
  // list: drawn just before that frame is painted, not in the list's own render, so the 200
  // cards are on the page without waiting for it and the seller never sees one without the
  // other. A hidden page paints no frame, so there it comes at once.
  useLayoutEffect(() => {
    if (!ready) return;
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      c.handleListDrawn();
      return;
    }
    let done = false;
    const tell = () => {
      if (done) return;
      done = true;
      flushSync(() => c.handleListDrawn());
    };
    const frame = requestAnimationFrame(tell);
    // Should the page be hidden before that frame, the orders still ring.
    const late = setTimeout(tell, LIST_DRAWN_LATEST_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(late);
    };
  }, [ready, c]);
  useEffect(() => {
    if (!ready) return;
    return preloadLater([loadCatalogue], { afterMs: 0 });
  }, [ready]);

  // The header stays when a load failed, so the settings are within reach even when the platform is not.
  const content = (
    <div style={fill}>
      {load.isLoaded || load.isFailed ? <HomeHeader /> : null}
      <LoadStateView load={load}>
        {() => (
          <div style={fill}>
            <div role="tabpanel" aria-label={HOME_TABS[ORDER_TAB].label} hidden={tab !== ORDER_TAB} style={tab === ORDER_TAB ? fill : undefined}>
              {c.isCounter ? <CounterOrders /> : <TabHome />}
            </div>
            {Catalogue !== null ? (
              <div role="tabpanel" aria-label={HOME_TABS[CATALOGUE_TAB].label} hidden={tab !== CATALOGUE_TAB} style={tab === CATALOGUE_TAB ? fill : undefined}>
                <Suspense fallback={<LoadingState />}>
                  <Catalogue />
                </Suspense>
              </div>
            ) : null}
          </div>
        )}
      </LoadStateView>
      {ready ? <HomeMenu index={tab} onSelect={select} /> : null}
    </div>
  );

  return (
    <PageLayout resizeForKeyboard={false} onRefresh={tab === ORDER_TAB ? () => c.initial() : undefined}>
      {content}
    </PageLayout>
  );
});
