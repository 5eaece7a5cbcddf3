/*
 * Shows one form for both creating and editing a portfolio item; which of the two it is depends on
 * whether the id in the route is found in the provider's list on the first render. The texts live
 * in form fields, while the category, the ids of the stored photos to keep and the newly picked
 * files are separate state. Saving checks the fields, then the category, then the photos, and
 * hands the result to PortfolioProvider, which saves and reloads the list. After a success the
 * screen closes with the result true; after a failure it stays as it was.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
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
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import { Screen } from '@/core/widgets/Screen';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { SelectField } from '@/core/widgets/SelectField';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { portfolioPriceError, portfolioPriceValue, portfolioTitleError } from '@/features/portfolio/models/portfolioFormRules';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { PHOTO_TILE, PhotoTile } from '@/features/portfolio/widgets/PhotoTile';
import { categoryName } from '@/models/categoryName';
import { distinctCategories } from '@/models/distinctCategories';
import { deviceImagePicker, type ImagePickerService } from '@/platform/imagePicker';

/**
 * Both props may be left out: without params the form opens for a new item, and without a picker
 * the device's own is used.
 */
type Props = {
  /** The navigator's route; its key closes this very screen after a save. */
  route?: { key?: string; params?: RootParamList['PortfolioForm'] };
  /**
   * Narrowed to the one method the form calls, so a test can pass a plain object with just
   * pickImages.
   */
  imagePicker?: Pick<ImagePickerService, 'pickImages'>;
};

/** Creates a portfolio item, or edits the one it was opened with: texts, category, price, duration and photos. */
export function PortfolioFormScreen({ route, imagePicker = deviceImagePicker }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, colors, iconSizes } = theme.app;
  const { t, i18n } = useTranslation();
  // The language i18next really found texts for, with the requested one as a fallback; category
  // names are chosen by it.
  const language = i18n.resolvedLanguage ?? i18n.language;
  const params = route?.params ?? {};
  const portfolios = read(PortfolioProvider);
  // Watched, unlike the portfolio list: the categories on offer come from the signed-in user and
  // should follow a change, while the item is fixed once the form is open.
  const auth = useWatch(AuthProvider);
  // The picker may answer after the user has left the form; pickImages looks at this before it
  // touches state.
  const mounted = useMountedRef();
  useScreenResult(params.resultKey);

  // The item is read once: the form edits what was there when it opened.
  const [item] = useState(() => portfolios.portfolios.find((p) => p.id === params.portfolioId) ?? null);
  // Fixed for the life of the screen, since item has no setter. The title, the button label and
  // the success message all hang on it.
  const editing = item !== null;
  // Opened by its address for a record this session does not hold (a reload): the list instead,
  // rather than a form that would save a copy.
  const unknown = params.portfolioId !== undefined && item === null;
  // Navigation is a side effect and must wait until rendering is done, so the blank form is
  // rendered first and then replaced.
  useEffect(() => {
    if (unknown) replaceScreen('PortfolioList');
  }, [unknown]);
  // The four text fields below register with this form, and form.validate() runs their rules. Only
  // the title and the price have any; description and duration take whatever is typed.
  const form = useForm();
  const title = useFormField(form, { text: item?.title ?? '', rules: [portfolioTitleError] });
  const description = useFormField(form, { text: item?.description ?? '' });
  // The price as stored, digit for digit: saving unchanged sends it back unchanged.
  const price = useFormField(form, { text: item ? amountInputText(item.price) : '', rules: [portfolioPriceError] });
  const duration = useFormField(form, { text: item?.duration ?? '' });
  // The item's category is preselected only if the user still has it. For an item in category 9
  // and a user with 1 and 2 this gives null, and validate then asks for a choice.
  const [categoryId, setCategoryId] = useState<number | null>(() =>
    item && auth.user?.categories.some((c) => c.id === item.categoryId) ? item.categoryId : null,
  );
  // Ids of the stored photos that stay, at first all of them. Removing a tile only takes its id
  // out here; the server learns of it with the save, so leaving the form without saving loses
  // nothing.
  const [keptIds, setKeptIds] = useState<readonly number[]>(() => item?.images.map((image) => image.id) ?? []);
  // Files picked but not yet uploaded. They are kept apart from keptIds because an update sends
  // the two as separate lists.
  const [newImages, setNewImages] = useState<readonly LocalFile[]>([]);

  const categories = distinctCategories(auth.user?.categories ?? []);
  // Looked up in the current categories instead of trusting categoryId alone: should the category
  // vanish while the form is open, chosen turns null and the save is refused.
  const chosen = categories.find((category) => category.id === categoryId) ?? null;
  const kept = (item?.images ?? []).filter((image) => keptIds.includes(image.id));
  // Same order and length as kept, because a tile's index is also the viewer's start index. A
  // photo without an address becomes '' instead of being left out, which would shift the ones
  // after it.
  const keptUrls = kept.map((image) => image.fullUrl ?? '');

  // Shared by the empty box, the header's add button and the "add more" tile. A failure of the
  // picker is caught inside, so those callers can drop the promise with void.
  const pickImages = async () => {
    let files: readonly LocalFile[] = [];
    try {
      files = await imagePicker.pickImages({ quality: 85, maxWidth: 1200 });
    } catch (error) {
      // A picker that fails changes nothing, like one that is cancelled.
      log(`PortfolioFormScreen.pickImages error: ${errorText(error)}`);
    }
    // The updater form appends to the list as it is when the files arrive, so photos added or
    // removed in the meantime are respected: [a, b] and a pick of [c] give [a, b, c].
    if (files.length > 0 && mounted.current) setNewImages((before) => [...before, ...files]);
  };

  // The body counts on validate having passed: chosen! would otherwise read the id of null. A
  // rejected save skips the lines after the await and ends in onError.
  const save = useSubmit(
    async ({ isShown }) => {
      // Texts are trimmed, so '  Bathroom  ' is sent as 'Bathroom'. A blank duration becomes null,
      // which clears a stored one, whereas a blank description is sent as ''.
      const fields = {
        categoryId: chosen!.id,
        title: title.text.trim(),
        description: description.text.trim(),
        price: portfolioPriceValue(price.text),
        duration: duration.text.trim() === '' ? null : duration.text.trim(),
      };
      // An update names the photos to keep and adds the new ones, with null when there are none. A
      // create has nothing to keep and sends the files as images.
      if (item) {
        await portfolios.updatePortfolio(item.id, {
          ...fields,
          existingImageIds: keptIds,
          newImages: newImages.length > 0 ? newImages : null,
        });
      } else {
        await portfolios.createPortfolio({ ...fields, images: newImages });
      }
      // If the user has moved on while the save was running, the item is still saved, but no
      // message appears and no screen is popped.
      if (!isShown()) return;
      showSnackbar(t(editing ? 'portfolio.form.updated_success' : 'portfolio.form.created_success'), { kind: 'success' });
      popWithResult(params.resultKey, true, route?.key);
    },
    {
      // The first failure ends the check, so the user sees one problem at a time after the field
      // errors. Field errors appear at their fields; category and photos have no error line here
      // and use a warning snack bar.
      validate: () => {
        if (!form.validate()) return false;
        if (chosen === null) {
          showSnackbar(t('portfolio.form.errors.category_required'), { kind: 'warning' });
          return false;
        }
        // One photo of either sort is enough: an edit may drop all stored photos as long as a new
        // one was picked.
        if (newImages.length === 0 && keptIds.length === 0) {
          showSnackbar(t('portfolio.form.errors.at_least_one_image'), { kind: 'warning' });
          return false;
        }
        return true;
      },
      // Nothing is reset on a failure, so the user can press save again and send the same content.
      onError: (message) => showErrorSnack(`${t('portfolio.form.save_failed')}: ${message}`),
    },
  );

  // The large box stands in for the photo rows and is shown only when no photo is kept and none
  // was picked.
  const addBox = (
    <Pressable
      onPress={() => void pickImages()}
      accessibilityRole="button"
      accessibilityLabel={t('portfolio.form.tap_to_add_images')}
      style={[styles.addBox, { borderRadius: radii.md, borderColor: theme.colors.outlineVariant, backgroundColor: theme.app.input.fill }]}
      testID="portfolio-photos-empty"
    >
      <MaterialCommunityIcons name="image-plus" size={40} color={colors.textMuted} />
      <AppText variant="body" color="fieldLabel" style={{ marginTop: spacing.sm }}>
        {t('portfolio.form.tap_to_add_images')}
      </AppText>
    </Pressable>
  );

  // Select options have string keys, so category ids go through String and come back through
  // Number. Stored and new photos have a row each: stored ones are removed by id, new ones by
  // position, because the same file can be picked twice and removing one must leave the other. For
  // the same reason a new tile's key joins the uri with the index. With kept photos but no new
  // ones, neither the box nor the "add more" tile is there, and the header's button is the way to
  // add.
  return (
    <Screen
      header={<TopBar title={t(editing ? 'portfolio.form.edit_title' : 'portfolio.form.create_title')} onBack={popScreen} />}
      padding={{ horizontal: 'lg', bottom: 'xxxl' }}
      testID="portfolio-form-screen"
    >
      <SectionHeader icon="text-box-outline" title={t('portfolio.form.details_section')} />
      <AppTextField field={title} hint={t('portfolio.form.title_hint')} icon="format-title" textCapitalization="words" testID="portfolio-title" />
      <View style={{ height: spacing.md }} />
      <AppTextField
        field={description}
        hint={t('portfolio.form.description_hint')}
        icon="note-text-outline"
        textCapitalization="sentences"
        maxLines={4}
        testID="portfolio-description"
      />
      <View style={{ height: spacing.md }} />
      <SelectField
        label={t('portfolio.form.select_category_hint')}
        placeholder={t('portfolio.form.select_category_hint')}
        options={categories.map((category) => ({ key: String(category.id), label: categoryName(category, language) }))}
        value={chosen ? String(chosen.id) : null}
        onChange={(key) => setCategoryId(Number(key))}
        icon="shape-outline"
        testID="portfolio-category"
      />

      <SectionHeader icon="cash-clock" title={t('portfolio.form.pricing_duration_section')} />
      <View style={[styles.row, { gap: spacing.md }]}>
        <View style={styles.grow}>
          <AppTextField field={price} hint={t('portfolio.form.price_optional_hint')} icon="cash" keyboardType="number" testID="portfolio-price" />
        </View>
        <View style={styles.grow}>
          <AppTextField
            field={duration}
            hint={t('portfolio.form.duration_optional_hint')}
            icon="timer-outline"
            textCapitalization="words"
            testID="portfolio-duration"
          />
        </View>
      </View>

      <SectionHeader
        icon="image-multiple-outline"
        title={t('portfolio.form.images')}
        trailing={
          <AppButton
            label={t('common.add')}
            icon="plus"
            variant="text"
            size="small"
            onPressed={() => void pickImages()}
            testID="portfolio-add-photos"
          />
        }
      />
      {item !== null && item.images.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: PHOTO_TILE }} contentContainerStyle={{ gap: spacing.sm }}>
          {kept.map((image, index) => (
            <PhotoTile
              key={image.id}
              uri={image.fullUrl}
              onOpen={() => void ImageViewer.show({ urls: keptUrls, initialIndex: index })}
              onRemove={() => setKeptIds((ids) => ids.filter((id) => id !== image.id))}
              testID={`portfolio-kept-${image.id}`}
            />
          ))}
        </ScrollView>
      )}
      {newImages.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: PHOTO_TILE, marginTop: spacing.sm }}
          contentContainerStyle={{ gap: spacing.sm }}
        >
          {newImages.map((file, index) => (
            <PhotoTile
              key={`${file.uri}-${index}`}
              uri={file.uri}
              onOpen={() => void ImageViewer.show({ files: newImages, initialIndex: index })}
              onRemove={() => setNewImages((files) => files.filter((_file, at) => at !== index))}
              testID={`portfolio-new-${index}`}
            />
          ))}
          <Pressable
            onPress={() => void pickImages()}
            accessibilityRole="button"
            accessibilityLabel={t('portfolio.form.add_more')}
            style={[styles.addMore, { borderRadius: radii.md, borderColor: theme.colors.outlineVariant, backgroundColor: theme.app.input.fill }]}
            testID="portfolio-add-more"
          >
            <MaterialCommunityIcons name="plus" size={iconSizes.xl} color={colors.textMuted} />
            <AppText variant="caption" color="fieldLabel" align="center">
              {t('portfolio.form.add_more')}
            </AppText>
          </Pressable>
        </ScrollView>
      ) : (
        kept.length === 0 && <View style={item !== null && item.images.length > 0 ? { marginTop: spacing.sm } : undefined}>{addBox}</View>
      )}

      <View style={{ marginTop: spacing.xxl + spacing.xxs }}>
        <AppButton
          label={t(editing ? 'portfolio.form.update_action' : 'portfolio.form.create_action')}
          isLoading={save.busy}
          onPressed={() => void save.run()}
          testID="portfolio-save"
        />
      </View>
    </Screen>
  );
}

/**
 * Only fixed measures are here; colours, radii and gaps come from the theme hook and are added
 * inline. addMore is as large as a photo tile so that it lines up with the row, and grow splits
 * the width evenly between price and duration.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  addBox: { height: 120, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  addMore: { width: PHOTO_TILE, height: PHOTO_TILE, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
