/*
 * Presents a report that is still locked and leads to its checkout. The unlock button pushes the
 * checkout route; when that route finishes, the page reloads the product list and looks for its
 * own product in it. If the product now counts as bought, the page closes itself with the result
 * true, otherwise it stays for another try. The long image manages its own loading, loaded and
 * failed phases, independent of the purchase.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isBought, type ProductListModel } from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import { usePage } from '@/navigation/page_context';
import { Routes } from '@/navigation/routes';
import { reportProducts } from '@/pages/home/api';
import { kindIntroEvent } from '@/pages/home/model/report_kinds';
import { analytics } from '@/platform/analytics';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { useOpenOnce, usePageRequests } from '@/services/page_requests';
import { ReportColors } from '@/theme/report_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

export interface HomeNoReportProps {
  /** The product's "pro_big_img". */
  imageStr: string;
  /** Report kind index 0 to 3 ("pro_type_sim" - 1). */
  index: number;
  /** The product's "price" as text. */
  porPrice: string;
  /** The product id as text. */
  reid: string;
  title: string;
}

/**
 * In design units, before scaling. It sets both the height of the button strip and the margin kept
 * free under the scroll view, so the two cannot drift apart.
 */
const BUTTON_AREA = 80;

/** The introduction of a report not yet bought: its long image and the unlock button. */
export function HomeNoReport({ imageStr, index, porPrice, reid, title }: HomeNoReportProps) {
  const s = useStyles();
  const page = usePage();
  const req = usePageRequests();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [, setProductListModel] = useState<ProductListModel>();
  // One checkout at a time: a second tap while it is open pushes nothing.
  const checkout = useOpenOnce();

  useEffect(() => {
    const event = kindIntroEvent(index);
    if (event) analytics.sdk.onEvent(event, {});
    // The event of the kind the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks whether the report has been bought. A failed reply, a list without this product or a
  // product not yet bought leaves the page open.
  const _downProInfo = () => {
    void req.run(
      () => reportProducts(),
      (r) => {
        if (r.kind !== 'ok') return;
        setProductListModel(r.value);
        // Ids are compared as text because reid is text; a numeric id 102 has to match "102".
        const product = r.value.data.list.find((p) => valueText(p.id) === reid);
        if (product && isBought(product)) page.pop(true);
      },
      { key: 'products', mode: 'latest' },
    );
  };

  const _getRequests = () => _downProInfo();

  const _makeOrder = () => {
    // The guard receives the whole chain, so the checkout counts as open until the pushed route
    // has finished and the reload has been started. The chain does not wait for the reload's
    // reply.
    checkout.open(() =>
      Routes.push('ReportsMakeOrder', { productId: reid, index }).then(() => {
        // The page may be gone by the time the checkout finishes; then nothing is requested.
        if (req.alive()) _getRequests();
      }),
    );
  };

  const unlock = () => {
    // Tested before the event is sent, so a repeated tap is not counted as another unlock.
    if (checkout.isOpen()) return;
    analytics.sdk.onEvent('DJ_lijixaidan_baogao', {});
    _makeOrder();
  };

  // An index without a colour of its own falls back to the shared one.
  const colour = ReportColors.unlock[index] ?? ReportColors.unlockOther;
  return (
    <View style={s.page} testID="home-no-report">
      {new CustomAppBar().customAppbar(title, [], ReportColors.page, true, () => page.pop())}
      <ScrollView style={[s.flex, { marginBottom: w(BUTTON_AREA) + bottomInset }]} testID="home-no-report-scroll">
        <IntroImage url={imageStr} />
      </ScrollView>
      <View style={[s.buttonArea, { bottom: bottomInset }]}>
        <Pressable style={[s.button, { backgroundColor: colour }]} onPress={unlock} testID="home-no-report-unlock">
          <Text style={s.buttonText}>{`解锁报告  ¥${porPrice}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The ratio is width divided by height and exists only in the loaded phase, so a height cannot be
 * computed before the image size is known.
 */
type ImagePhase = { kind: 'loading' } | { kind: 'loaded'; ratio: number } | { kind: 'failed' };

/** The long introduction image across the full width, at its own proportions. */
function IntroImage({ url }: { url: string }) {
  const s = useStyles();
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<ImagePhase>({ kind: 'loading' });
  // An empty url goes straight to the failure box without mounting an image. A failure is final
  // for this mount, because the box replaces the image and nothing sets the phase back to loading.
  if (phase.kind === 'failed' || url.length === 0) {
    return (
      <View style={[s.failed, { width }]} testID="home-no-report-image-failed">
        <Text style={s.failedText}>图片加载失败</Text>
      </View>
    );
  }
  const loaded = phase.kind === 'loaded';
  // The image is mounted during loading as well, at 1 x 1 and fully transparent, since its load
  // event is what reports the real size. At a window width of 375, a 750 x 3000 image has ratio
  // 0.25 and gets a height of 375 / 0.25 = 1500.
  return (
    <View style={{ width }}>
      {loaded ? null : (
        <View style={s.loading} testID="home-no-report-image-loading">
          <ActivityIndicator color={ReportColors.imageLoading} />
        </View>
      )}
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="fill"
        style={loaded ? { width, height: width / phase.ratio } : s.hiddenImage}
        testID="home-no-report-image"
        onLoad={(e) => {
          const { width: iw, height: ih } = e.source;
          // A zero width or height would give a useless ratio or a division by zero, so it is
          // treated as a failed load.
          setPhase(iw > 0 && ih > 0 ? { kind: 'loaded', ratio: iw / ih } : { kind: 'failed' });
        }}
        onError={() => setPhase({ kind: 'failed' })}
      />
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: ReportColors.page },
  flex: { flex: 1, backgroundColor: ReportColors.page },
  loading: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  hiddenImage: { width: 1, height: 1, opacity: 0 },
  failed: { height: w(240), alignItems: 'center', justifyContent: 'center', backgroundColor: ReportColors.imageFailed },
  failedText: { color: ReportColors.imageFailedText, fontSize: sp(14) },
  buttonArea: { position: 'absolute', left: 0, right: 0, height: w(BUTTON_AREA), justifyContent: 'center' },
  button: {
    height: w(44),
    marginHorizontal: w(12),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ReportColors.onButton, fontSize: sp(16), fontWeight: '600' },
}));
