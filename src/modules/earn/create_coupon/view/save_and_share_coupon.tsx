// The coupon's share card: the commission and the code as text and QR code, copied, saved or shared as a picture.
import React, { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { capturePng } from '../../../../core/platform/image_share/image_share';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, sh, w } from '../../../../core/theme/screen_util';
import { bodyTextStyle, codeTextStyle, titleTextStyle } from '../../../../core/theme/test_style';
import { S } from '../../../../generated/l10n';
import { RouterHelper } from '../../../../routes/route_helper';
import { BottomSheetFrame, SheetTitleRow } from '../../../../widgets/bottom_sheet';
import { CardItem } from '../../../../widgets/card_item';
import { CustomButton } from '../../../../widgets/custom_button';
import { Icon } from '../../../../widgets/icons';
import { copyToClipboard } from '../../../../widgets/label_with_text';

/** How long Save and Share wait before the capture, so that the card has finished drawing. */
export const CAPTURE_DELAY_MS = 250;

/**
 * Unscaled width. The card's style and the starting size below both pass it through w(), so they
 * must keep using the same value for the gradient to begin at the width the card is laid out with.
 */
const CARD_WIDTH = 280;

/** The card's black-to-grey gradient behind its content, with its rounded corners. */
function Gradient({ width, height }: { width: number; height: number }): React.JSX.Element {
  // The absolute position keeps the drawing out of the card's layout. Its height comes from the
  // measured card, so if it took up space itself, each measurement would include the last one and
  // the card would grow.
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id="couponCard" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#000000" />
          <Stop offset="1" stopColor="#5A5A5A" />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} rx={20} ry={20} fill="url(#couponCard)" />
    </Svg>
  );
}

/**
 * Draws the card to be pictured above a panel with the copy, save and share controls. Both show
 * the same code text, but only the card is inside the captured view, so anything that must appear
 * in the picture belongs there.
 */
export function SaveAndShareCoupon({
  code,
  commission,
}: {
  /**
   * When undefined, the "no code" text is shown in plain style and is also what the QR code
   * encodes, while the copy button passes an empty string. An empty string is not replaced, since
   * the fallback tests only for a missing value.
   */
  code?: string;
  /** The partner's commission percentage as text, without "%". */
  commission?: string;
}): React.JSX.Element {
  // The card alone, not the panel under it, becomes the picture.
  const card = useRef<View>(null);
  // The height is unknown until the first layout, so it starts at 0 and the gradient is held back
  // until then. Each later onLayout, for instance after the text wraps onto another line, resizes
  // the gradient to fit.
  const [size, setSize] = React.useState({ width: w(CARD_WIDTH), height: 0 });
  // A list, because every tap on Save or Share adds its own pending capture, and a ref, because
  // adding one needs no redraw. Ids of timers that have already run stay in it; clearing those
  // does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Closing the sheet within the 250 ms after a tap cancels the capture, which would otherwise run
  // once the card is unmounted. The array is only ever pushed to, so the cleanup sees timers added
  // after the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Save passes true and Share passes false; the delay and the pictured view are the same for
  // both. The result is not awaited, so the buttons stay usable while a capture is pending.
  const capture = (toGallery: boolean) => {
    timers.current.push(setTimeout(() => void capturePng(card, toGallery), CAPTURE_DELAY_MS));
  };
  // Used for the QR code and both text rows, so that what is scanned and what is read agree.
  const shownCode = code ?? S.current.noCode;
  // A missing commission leaves an empty gap in both sentences. The percent sign comes from the
  // sentences, which is why the value must arrive without one.
  const value = commission ?? '';
  const white = { color: AppColors.white };

  // With box-none the outer view takes no touches itself, so a tap beside the card reaches what
  // lies behind, while the card and the panel still respond. Inside, collapsable={false} keeps a
  // native view for the card on Android, which the capture needs, and the gradient comes first so
  // that the texts are painted over it.
  return (
    <View pointerEvents="box-none" style={{ height: sh(0.8), justifyContent: 'flex-end' }}>
      <View
        ref={card}
        testID="coupon-card"
        collapsable={false}
        onLayout={(event) => setSize(event.nativeEvent.layout)}
        style={{
          width: w(CARD_WIDTH),
          alignSelf: 'center',
          alignItems: 'center',
          borderRadius: 20,
          paddingVertical: h(20),
          paddingHorizontal: w(16),
          marginBottom: h(20),
          shadowColor: AppColors.black,
          shadowOpacity: 0.25,
          shadowRadius: 12,
          shadowOffset: { width: 0, height: 4 },
          elevation: 8,
        }}
      >
        {size.height > 0 && <Gradient width={size.width} height={size.height} />}
        <Text style={[titleTextStyle(white), { textAlign: 'center' }]}>
          {S.current.getCommission(value)}
        </Text>
        <View style={{ height: h(8) }} />
        <Text style={[bodyTextStyle(white), { textAlign: 'center' }]}>
          {S.current.useThisCouponCodeWhilePurchasingNodesToGetWidgetcommission(value)}
        </Text>
        <View style={{ height: h(16) }} />
        <View testID="coupon-qr" style={{ backgroundColor: AppColors.white, padding: w(10) }}>
          <QRCode value={shownCode} size={w(200)} backgroundColor={AppColors.white} />
        </View>
        <View style={{ height: h(16) }} />
        <Text style={[bodyTextStyle(white), { textAlign: 'center' }]}>
          {`${S.current.couponCode}: `}
          <Text style={code === undefined ? null : codeTextStyle(bodyTextStyle(white))}>
            {shownCode}
          </Text>
        </Text>
      </View>
      <BottomSheetFrame>
        <SheetTitleRow
          closeAtEnd
          title={S.current.inviteFriends}
          onClose={() => RouterHelper.router.pop()}
        />
        <View style={{ height: h(16) }} />
        <CardItem
          child={
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={bodyTextStyle()}>{`${S.current.couponCode}: `}</Text>
              <Text
                numberOfLines={1}
                style={[
                  code === undefined ? bodyTextStyle() : codeTextStyle(bodyTextStyle()),
                  { flex: 1, textAlign: 'right' },
                ]}
              >
                {shownCode}
              </Text>
              <Pressable
                testID="copy-coupon-code"
                accessibilityRole="button"
                accessibilityLabel="Copy"
                onPress={() =>
                  void copyToClipboard(code ?? '', {
                    message: S.current.couponCodeCopiedToClipboard,
                  })
                }
                style={{ marginLeft: w(10) }}
              >
                <Icon name="copy" />
              </Pressable>
            </View>
          }
        />
        <View style={{ height: h(16) }} />
        <View style={{ flexDirection: 'row', gap: w(12) }}>
          <View style={{ flex: 1 }}>
            <CustomButton text={S.current.save} onPressed={() => capture(true)} />
          </View>
          <View style={{ flex: 1 }}>
            <CustomButton text={S.current.share} onPressed={() => capture(false)} onlyBorder />
          </View>
        </View>
      </BottomSheetFrame>
    </View>
  );
}

/** Opens the share card as a sheet over whatever is shown; resolves when it is closed. */
export function showSaveAndShareCoupon(code?: string, commission?: string): Promise<unknown> {
  // Missing arguments are passed on as undefined, and the component supplies the fallbacks.
  return RouterHelper.router.showBottomSheet(() => (
    <SaveAndShareCoupon code={code} commission={commission} />
  ));
}
