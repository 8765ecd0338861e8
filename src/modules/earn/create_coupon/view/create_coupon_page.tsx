// The coupon-creation sheet: the name, the partner's and the own share, the level's limit, "Create & Share".
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, ScreenUtil, w } from '../../../../core/theme/screen_util';
import { labelTextStyle, smallTextStyle } from '../../../../core/theme/test_style';
import { intText } from '../../../../core/utils/dart_number';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import { RouterHelper } from '../../../../routes/route_helper';
import { CustomButton } from '../../../../widgets/custom_button';
import { CustomTextField } from '../../../../widgets/custom_text_field';
import { Form } from '../../../../widgets/form';
import { Icon } from '../../../../widgets/icons';
import { useKeyboardInset } from '../../../../widgets/keyboard_inset';
import { BottomSheetFrame, SheetTitleRow } from '../../../../widgets/bottom_sheet';
import { CreateCouponBloc } from '../bloc/create_coupon_bloc';
import { CreateCouponEventWithData, InitEvent } from '../bloc/create_coupon_event';

/** The red box of a refusal by the creation data. */
function RefusalBox({ message }: { message: string }): React.JSX.Element {
  // The text takes the width left beside the icon, so a long message wraps inside the box.
  return (
    <View
      testID="create-coupon-refusal"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        padding: w(10),
        borderRadius: 8,
        backgroundColor: AppColors.errorRed,
      }}
    >
      <Icon name="warning" size={18} color={AppColors.white} />
      <Text style={[smallTextStyle({ color: AppColors.white }), { flex: 1 }]}>{message}</Text>
    </View>
  );
}

/**
 * Draws the form from two sources: the bloc's controllers hold the typed texts, and its state
 * holds the creation data and the progress of storing. Because the texts live in the bloc and not
 * in this component, they can be changed from there, as with the own share after typing the
 * partner's.
 */
function CreateCouponSheet(): React.JSX.Element {
  const bloc = useBloc(CreateCouponBloc);
  const state = useBlocState(bloc);
  // Insets up to 10 are ignored. On a screen 1000 high, an inset of 300 gives the factor 0.55 +
  // 0.3 - 0.1 = 0.75, while 8 leaves it at 0.55.
  const keyboard = useKeyboardInset();
  // Undefined until creation data has arrived, and after a refused load too; the limit below then
  // reads 0 and no red box is shown.
  const data = state.createCouponData;
  // An open keyboard raises the content and adds its height, less a tenth of the screen, to the sheet.
  const heightFactor = 0.55 + (keyboard > 10 ? keyboard / ScreenUtil.screenHeight - 0.1 : 0);

  // Validation covers the disabled own-share field as well, so an empty one stops the submit. It
  // is filled by partnerCommissionChanged, which runs when the partner's share is typed.
  const submit = () => {
    if (!bloc.formKey.validate()) return;
    // Both values go out as unparsed text. The own share is left out, being derived from the limit
    // and the partner's share.
    bloc.add(
      new CreateCouponEventWithData(
        bloc.couponNameController.text,
        bloc.partnerCommissionController.text,
      ),
    );
  };

  // The red box compares with false strictly, so data without a status shows none. The button
  // loses its handler when canSubmit is false, so a press then does not even validate; canSubmit
  // is read during render and follows the state through the redraws that useBlocState causes.
  return (
    <BottomSheetFrame testID="create-coupon-sheet" heightFactor={heightFactor}>
      <SheetTitleRow
        closeAtEnd
        title={S.current.createCoupon}
        onClose={() => RouterHelper.router.pop()}
      />
      <View style={{ height: h(12) }} />
      <Form controller={bloc.formKey}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: h(14) }}>
          <CustomTextField
            testID="coupon-name"
            controller={bloc.couponNameController}
            showTitle
            title={S.current.couponName}
          />
          <View style={{ flexDirection: 'row', gap: w(12) }}>
            <View style={{ flex: 1 }}>
              <CustomTextField
                testID="partner-commission"
                controller={bloc.partnerCommissionController}
                showTitle
                title={`${S.current.partnerCommission} (%)`}
                keyboardType="number"
                hint="0"
                onChanged={(text) => bloc.partnerCommissionChanged(text)}
              />
            </View>
            <View style={{ flex: 1 }}>
              <CustomTextField
                testID="your-commission"
                controller={bloc.yourCommissionController}
                showTitle
                title={`${S.current.yourCommission} (%)`}
                keyboardType="number"
                hint="-"
                fillColor={AppColors.cardGrey}
                enabled={false}
              />
            </View>
          </View>
          {data !== undefined && data.status === false && (
            <RefusalBox message={data.message ?? ''} />
          )}
          <Text style={labelTextStyle({ color: AppColors.greyText })}>
            {S.current.yourCurrentStarterStarLevelAllowsYouToEarnUp(
              intText(data?.commission_percentage ?? 0),
            )}
          </Text>
        </ScrollView>
      </Form>
      <View style={{ height: h(12) }} />
      <CustomButton
        testID="create-share"
        text={S.current.createShare}
        isLoading={state.submitState === PageState.Loading}
        onPressed={bloc.canSubmit ? submit : undefined}
      />
    </BottomSheetFrame>
  );
}

export function CreateCouponPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={CreateCouponBloc}
      create={() => {
        // The load starts here: InitEvent is queued before the sheet's content first reads the
        // state, so that content must cope with missing creation data.
        const bloc = instance.get(CreateCouponBloc);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CreateCouponSheet />
    </BlocProvider>
  );
}

/** Opens the coupon-creation sheet over whatever is shown; resolves with nothing when it is closed. */
export function showCreateCouponSheet(): Promise<unknown> {
  // The page brings its own provider, so a caller needs no CreateCouponBloc around it.
  return RouterHelper.router.showBottomSheet(() => <CreateCouponPage />);
}
