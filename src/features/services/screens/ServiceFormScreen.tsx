import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { warningSnackColor } from '@/core/config/statusColors';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popWithResult, useScreenResult } from '@/core/navigation/screenResults';
import type { RootParamList } from '@/core/navigation/routes';
import { extractApiError } from '@/core/network/extractApiError';
import { read, useWatch } from '@/core/state/hooks';
import { amountInputText } from '@/core/utils/decimalText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { readPriceInput } from '@/core/utils/priceInput';
import { AppButton } from '@/core/widgets/AppButton';
import { AppForm, useFormController } from '@/core/widgets/AppForm';
import { AppTextField } from '@/core/widgets/AppTextField';
import { ImageBox } from '@/core/widgets/ImageBox';
import { showImageViewer } from '@/core/widgets/imageViewerSeam';
import { ScreenTopBar } from '@/core/widgets/ScreenTopBar';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { SelectField } from '@/core/widgets/SelectField';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { useTextFieldController } from '@/core/widgets/useTextFieldController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { distinctCategories } from '@/features/services/models/serviceCategories';
import { highestPriceError, lowestPriceError, serviceNameError } from '@/features/services/models/serviceFormRules';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { categoryName } from '@/models/categoryName';

/** What the form needs of the image picker. */
export type ServiceImagePicker = {
  pickImage(options: { quality: number; maxWidth?: number; maxHeight?: number }): Promise<LocalFile | null>;
};

const noPicker: ServiceImagePicker = { pickImage: async () => null };

type Props = {
  route?: { params?: RootParamList['ServiceForm'] };
  imagePicker?: ServiceImagePicker;
};

/** Creates a service, or edits the one whose id it was opened with; closes with true once saved. */
export function ServiceFormScreen({ route, imagePicker = noPicker }: Props) {
  const theme = useAppTheme();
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
  const form = useFormController();
  const name = useTextFieldController(service?.name ?? '');
  const description = useTextFieldController(service?.description ?? '');
  // Prices as stored, digit for digit: saving unchanged sends them back unchanged.
  const priceMin = useTextFieldController(service ? amountInputText(service.priceMin) : '');
  const priceMax = useTextFieldController(service ? amountInputText(service.priceMax) : '');
  const [categoryId, setCategoryId] = useState<number | null>(() =>
    service && auth.user?.categories.some((c) => c.id === service.categoryId) ? service.categoryId : null,
  );
  const [isActive, setIsActive] = useState(service?.isActive ?? true);
  const [picked, setPicked] = useState<LocalFile | null>(null);
  const [saving, setSaving] = useState(false);

  // The categories may have changed since sign-in; a failure leaves the choices as they are.
  useEffect(() => {
    read(AuthProvider)
      .loadProfile()
      .catch(() => undefined);
  }, []);

  const categories = distinctCategories(auth.user?.categories ?? []);
  const chosen = categories.find((category) => category.id === categoryId) ?? null;
  const pictureUri = picked?.uri ?? (editing ? service.fullImageUrl : null);

  const pickImage = async () => {
    const file = await imagePicker.pickImage({ quality: 85, maxWidth: 1600 });
    if (file && mounted.current) setPicked(file);
  };

  const openPicture = () => {
    if (picked) showImageViewer({ files: [picked] });
    else if (pictureUri) showImageViewer({ urls: [pictureUri] });
  };

  const save = async () => {
    if (saving || !form.validate()) return;
    if (chosen === null) {
      showSnackbar(t('services.form.errors.category_required'), { kind: 'error', color: warningSnackColor });
      return;
    }
    setSaving(true);
    const input = {
      name: name.text.trim(),
      description: description.text.trim(),
      categoryId: chosen.id,
      priceMin: readPriceInput(priceMin.text)!,
      priceMax: readPriceInput(priceMax.text)!,
      isActive,
      image: picked,
    };
    try {
      if (editing) await services.updateService(service.id, input);
      else await services.createService(input);
      if (!mounted.current) return;
      showSnackbar(t(editing ? 'services.form.service_updated' : 'services.form.service_created'), { kind: 'success' });
      popWithResult(params.resultKey, true);
    } catch (error) {
      if (mounted.current) showErrorSnack(t('services.form.save_failed_with_error', { error: extractApiError(error) }));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.app.screenBackground }]} edges={['top', 'bottom']} testID="service-form-screen">
      <ScreenTopBar title={t(editing ? 'services.form.edit_title' : 'services.form.create_title')} testID="service-form-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm controller={form}>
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
          <AppTextField
            controller={name}
            hint={t('services.form.name_hint')}
            icon="hammer-wrench"
            textCapitalization="words"
            validator={(text) => {
              const key = serviceNameError(text);
              return key && t(key);
            }}
            testID="service-name"
          />
          <View style={styles.gap} />
          <AppTextField
            controller={description}
            hint={t('services.form.description_hint')}
            icon="note-text-outline"
            textCapitalization="sentences"
            maxLines={4}
            testID="service-description"
          />
          <View style={styles.gap} />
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
          <View style={styles.row}>
            <View style={styles.half}>
              <AppTextField
                controller={priceMin}
                hint={t('services.form.price_min_hint')}
                icon="arrow-down"
                keyboardType="number"
                validator={(text) => {
                  const key = lowestPriceError(text);
                  return key && t(key);
                }}
                testID="service-price-min"
              />
            </View>
            <View style={styles.half}>
              <AppTextField
                controller={priceMax}
                hint={t('services.form.price_max_hint')}
                icon="arrow-up"
                keyboardType="number"
                validator={(text) => {
                  const key = highestPriceError(text, priceMin.text);
                  return key && t(key);
                }}
                testID="service-price-max"
              />
            </View>
          </View>

          <SectionHeader icon="eye-outline" title={t('services.form.section_visibility')} />
          <View style={[styles.switchRow, { backgroundColor: theme.app.input.fill }]}>
            <View style={styles.switchTexts}>
              <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{t('services.form.is_active')}</Text>
              <Text style={[theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
                {t(isActive ? 'services.form.active_visible_subtitle' : 'services.form.active_hidden_subtitle')}
              </Text>
            </View>
            <Switch
              value={isActive}
              onValueChange={setIsActive}
              accessibilityLabel={t('services.form.is_active')}
              thumbColor={isActive ? theme.app.switch.thumbOn : theme.app.switch.thumbOff}
              trackColor={{
                true: theme.app.switch.trackOn ?? withOpacity(theme.colors.primary, 0.5),
                false: theme.app.switch.trackOff ?? theme.colors.outlineVariant,
              }}
              testID="service-active"
            />
          </View>

          <View style={styles.submit}>
            <AppButton
              label={t(editing ? 'services.form.update_button' : 'services.form.create_button')}
              isLoading={saving}
              onPressed={() => void save()}
              testID="service-save"
            />
          </View>
        </AppForm>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingTop: 0, paddingBottom: 32 },
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14 },
  switchTexts: { flex: 1, marginEnd: 12 },
  submit: { marginTop: 28 },
});
