import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen, replaceScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import { popWithResult, useScreenResult } from '@/core/navigation/screenResults';
import { read, useWatch } from '@/core/state/hooks';
import { amountInputText } from '@/core/utils/decimalText';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { log } from '@/core/utils/log';
import { readPriceInput } from '@/core/utils/priceInput';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSwitch } from '@/core/widgets/AppSwitch';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { ImageBox } from '@/core/widgets/ImageBox';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import { Screen } from '@/core/widgets/Screen';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { SelectField } from '@/core/widgets/SelectField';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { distinctCategories } from '@/models/distinctCategories';
import { highestPriceError, lowestPriceError, serviceNameError } from '@/features/services/models/serviceFormRules';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { categoryName } from '@/models/categoryName';
import { deviceImagePicker, type ImagePickerService } from '@/platform/imagePicker';

type Props = {
  /** The navigator's route; its key closes this very screen after a save. */
  route?: { key?: string; params?: RootParamList['ServiceForm'] };
  imagePicker?: Pick<ImagePickerService, 'pickImage'>;
};

/** Creates a service, or edits the one whose id it was opened with; closes with true once saved. */
export function ServiceFormScreen({ route, imagePicker = deviceImagePicker }: Props) {
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const { t, i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const params = route?.params ?? {};
  const services = read(ServiceProvider);
  const auth = useWatch(AuthProvider);
  const mounted = useMountedRef();
  useScreenResult(params.resultKey);

  // The service is read once: the form edits what was there when it opened.
  const [service] = useState(() => services.services.find((s) => s.id === params.serviceId) ?? null);
  const editing = service !== null;
  // Opened by its address for a record this session does not hold (a reload): the list instead,
  // rather than a form that would save a copy.
  const unknown = params.serviceId !== undefined && service === null;
  useEffect(() => {
    if (unknown) replaceScreen('ServicesList');
  }, [unknown]);
  const form = useForm();
  const name = useFormField(form, { text: service?.name ?? '', rules: [serviceNameError] });
  const description = useFormField(form, { text: service?.description ?? '' });
  // Prices as stored, digit for digit: saving unchanged sends them back unchanged.
  const priceMin = useFormField(form, { text: service ? amountInputText(service.priceMin) : '', rules: [lowestPriceError] });
  const priceMax = useFormField(form, {
    text: service ? amountInputText(service.priceMax) : '',
    rules: [(text) => highestPriceError(text, priceMin.text)],
  });
  const [categoryId, setCategoryId] = useState<number | null>(() =>
    service && auth.user?.categories.some((c) => c.id === service.categoryId) ? service.categoryId : null,
  );
  const [isActive, setIsActive] = useState(service?.isActive ?? true);
  const [picked, setPicked] = useState<LocalFile | null>(null);

  // The categories may have changed since sign-in; a failure leaves the choices as they are.
  useEffect(() => {
    read(AuthProvider)
      .loadProfile()
      .catch(() => undefined);
  }, []);

  const categories = distinctCategories(auth.user?.categories ?? []);
  const chosen = categories.find((category) => category.id === categoryId) ?? null;
  const pictureUri = picked?.uri ?? (service ? service.fullImageUrl : null);

  const pickImage = async () => {
    let file: LocalFile | null = null;
    try {
      file = await imagePicker.pickImage({ quality: 85, maxWidth: 1600 });
    } catch (error) {
      // A picker that fails changes nothing, like one that is cancelled.
      log(`ServiceFormScreen.pickImage error: ${errorText(error)}`);
    }
    if (file && mounted.current) setPicked(file);
  };

  const openPicture = () => {
    if (picked) void ImageViewer.show({ files: [picked] });
    else if (pictureUri) void ImageViewer.show({ urls: [pictureUri] });
  };

  const save = useSubmit(
    async ({ isShown }) => {
      const input = {
        name: name.text.trim(),
        description: description.text.trim(),
        categoryId: chosen!.id,
        priceMin: readPriceInput(priceMin.text)!,
        priceMax: readPriceInput(priceMax.text)!,
        isActive,
        image: picked,
      };
      if (service) await services.updateService(service.id, input);
      else await services.createService(input);
      if (!isShown()) return;
      showSnackbar(t(editing ? 'services.form.service_updated' : 'services.form.service_created'), { kind: 'success' });
      popWithResult(params.resultKey, true, route?.key);
    },
    {
      validate: () => {
        if (!form.validate()) return false;
        if (chosen !== null) return true;
        showSnackbar(t('services.form.errors.category_required'), { kind: 'warning' });
        return false;
      },
      onError: (message) => showErrorSnack(t('services.form.save_failed_with_error', { error: message })),
    },
  );

  return (
    <Screen
      header={<TopBar title={t(editing ? 'services.form.edit_title' : 'services.form.create_title')} onBack={popScreen} />}
      padding={{ horizontal: 'lg', bottom: 'xxxl' }}
      testID="service-form-screen"
    >
      <SectionHeader icon="image-outline" title={t('services.form.section_image')} />
      <ImageBox
        uri={pictureUri}
        prompt={t('services.form.tap_to_add_image')}
        changeLabel={t('services.form.change_image')}
        openLabel={t('services.form.open_image')}
        onPick={() => void pickImage()}
        onOpen={openPicture}
        testID="service-image"
      />

      <SectionHeader icon="text-box-outline" title={t('services.form.section_details')} />
      <AppTextField field={name} hint={t('services.form.name_hint')} icon="hammer-wrench" textCapitalization="words" testID="service-name" />
      <View style={{ height: spacing.md }} />
      <AppTextField
        field={description}
        hint={t('services.form.description_hint')}
        icon="note-text-outline"
        textCapitalization="sentences"
        maxLines={4}
        testID="service-description"
      />
      <View style={{ height: spacing.md }} />
      <SelectField
        label={t('services.form.category_select_hint')}
        placeholder={t('services.form.category_select_hint')}
        options={categories.map((category) => ({ key: String(category.id), label: categoryName(category, language) }))}
        value={chosen ? String(chosen.id) : null}
        onChange={(key) => setCategoryId(Number(key))}
        icon="shape-outline"
        testID="service-category"
      />

      <SectionHeader icon="cash-multiple" title={t('services.form.section_pricing')} />
      <View style={[styles.fields, { gap: spacing.md }]}>
        <View style={styles.half}>
          <AppTextField field={priceMin} hint={t('services.form.price_min_hint')} icon="arrow-down" keyboardType="number" testID="service-price-min" />
        </View>
        <View style={styles.half}>
          <AppTextField field={priceMax} hint={t('services.form.price_max_hint')} icon="arrow-up" keyboardType="number" testID="service-price-max" />
        </View>
      </View>

      <SectionHeader icon="eye-outline" title={t('services.form.section_visibility')} />
      <View style={[styles.row, { borderRadius: radii.md, padding: spacing.mdPlus, backgroundColor: theme.app.input.fill }]}>
        <View style={[styles.half, { marginEnd: spacing.md }]}>
          <AppText variant="body" weight={600}>
            {t('services.form.is_active')}
          </AppText>
          <AppText variant="bodySmall" color="fieldLabel">
            {t(isActive ? 'services.form.active_visible_subtitle' : 'services.form.active_hidden_subtitle')}
          </AppText>
        </View>
        <AppSwitch value={isActive} onValueChange={setIsActive} accessibilityLabel={t('services.form.is_active')} testID="service-active" />
      </View>

      <View style={{ marginTop: spacing.xxl + spacing.xxs }}>
        <AppButton
          label={t(editing ? 'services.form.update_button' : 'services.form.create_button')}
          isLoading={save.busy}
          onPressed={() => void save.run()}
          testID="service-save"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Tops in line, so a field's error below it does not lift it above its neighbour.
  fields: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
