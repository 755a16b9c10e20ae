import { Text, View } from 'react-native';

import {
  isBought,
  reportKind,
  reportTitle,
  type ListElement,
} from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import { Routes } from '@/navigation/routes';
import { ReportCellColors } from '@/theme/archive_colors';
import { createScaledStyles } from '@/theme/styles';
import { colors } from '@/theme/tokens';
import { OVImage } from '@/utils/ov_image';

export interface ReportCellPageProps {
  imgUrl: string;
  title: string;
  desc: string;
  saleText: string;
  isBuy: boolean;
}

/** The card of one report product. It has no tap of its own: lists wrap it and open the product. */
export function ReportCellPage({ imgUrl, title, desc, saleText, isBuy }: ReportCellPageProps) {
  const styles = sheet();
  return (
    <View style={styles.card} testID="report-cell">
      <View style={styles.row}>
        <View style={styles.image}>
          {OVImage.network(imgUrl)}
        </View>
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.desc} numberOfLines={1}>
            {desc}
          </Text>
          <View style={styles.flex} />
          <View style={styles.saleRow}>
            <Text style={styles.sale} numberOfLines={1}>
              {saleText}
            </Text>
            <View style={styles.flex} />
            <View style={[styles.button, isBuy ? styles.buttonBought : styles.buttonBuy]}>
              <Text
                style={[styles.buttonText, isBuy ? styles.buttonTextBought : styles.buttonTextBuy]}
                numberOfLines={1}
              >
                {isBuy ? '查看详情' : '立即购买'}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/** What the two report pages need to open one report. */
export interface ReportOpening {
  /** The kind index 0 to 3 ("pro_type_sim" - 1). */
  index: number;
  title: string;
  bought: boolean;
  /** The product id as text. */
  reid: string;
  /** The long introduction image of an unbought report. */
  imageStr: string;
  /** The price as text. */
  porPrice: string;
}

/** Pushes the bought report, or the introduction of one not yet bought; the result is not used. */
export function openReport({ index, title, bought, reid, imageStr, porPrice }: ReportOpening): void {
  if (bought) {
    void Routes.push('HomePurchasedReport', { index, title, reid });
  } else {
    void Routes.push('HomeNoReport', { imageStr, index, porPrice, reid, title });
  }
}

/**
 * Opens a report product: the bought report when "is_buy" is 1, else its
 * introduction. A product of no known kind opens nothing, since the report pages
 * only know the four kinds. Nothing reloads when the page returns: bought state
 * comes back through the shared refresh flag.
 */
export function openReportProduct(product: ListElement): void {
  const kind = reportKind(product);
  if (kind === undefined) return;
  openReport({
    index: kind - 1,
    title: reportTitle(product),
    bought: isBought(product),
    reid: valueText(product.id),
    imageStr: valueText(product.proBigImg),
    porPrice: valueText(product.price),
  });
}

const sheet = createScaledStyles(({ w, sp }) => ({
  card: {
    width: w(351),
    height: w(96),
    borderRadius: w(8),
    paddingVertical: w(12),
    backgroundColor: colors.surface,
  },
  row: { flex: 1, flexDirection: 'row' },
  image: { width: w(100), height: w(72) },
  column: { flex: 1, marginLeft: w(12), alignItems: 'flex-start' },
  title: { color: ReportCellColors.title, fontSize: sp(14), fontWeight: '500' },
  desc: { color: colors.textHint, fontSize: sp(12) },
  flex: { flex: 1 },
  saleRow: { width: w(230), flexDirection: 'row', alignItems: 'center' },
  sale: { color: ReportCellColors.sale, fontSize: sp(12) },
  button: {
    width: w(70),
    height: w(24),
    borderRadius: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBought: { borderWidth: 1, borderColor: ReportCellColors.sale },
  buttonBuy: { backgroundColor: colors.accent },
  buttonText: { fontSize: sp(12) },
  buttonTextBought: { color: ReportCellColors.sale },
  buttonTextBuy: { color: colors.onAccent },
}));
