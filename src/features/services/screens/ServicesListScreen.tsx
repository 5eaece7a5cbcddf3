import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useSubmit } from '@/core/forms/useSubmit';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import { userMessage } from '@/core/network/userMessage';
import { useWatch } from '@/core/state/hooks';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { FloatingButton } from '@/core/widgets/FloatingButton';
import { MessageView } from '@/core/widgets/MessageView';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { BodySpinner, LoadErrorView } from '@/core/widgets/StateViews';
import { TopBar } from '@/core/widgets/TopBar';
import { openServiceForm } from '@/features/services/navigation/servicesNavigation';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { ServiceCard } from '@/features/services/widgets/ServiceCard';
import { SwipeToDelete } from '@/features/services/widgets/SwipeToDelete';
import type { Service } from '@/models/Service';

/** The craftsman's services: open one to edit it, swipe or use its menu to delete it. */
export function ServicesListScreen() {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const { t } = useTranslation();
  const provider = useWatch(ServiceProvider);
  const mounted = useMountedRef();

  useEffect(() => {
    void provider.loadServices();
  }, [provider]);

  // One form at a time: a second tap while one is opening or open pushes no second form.
  const openForm = useSubmit(async ({ isShown }, service?: Service) => {
    const saved = await openServiceForm(service?.id);
    if (saved && isShown()) void provider.loadServices();
  });

  // Services whose delete is under way: asking again for one of them sends nothing more.
  const deleting = useRef(new Set<number>());
  const remove = async (service: Service) => {
    if (deleting.current.has(service.id)) return;
    const yes = await showConfirmDialog({
      title: t('services.delete_dialog_title'),
      message: t('services.delete_dialog_message_named', { name: service.name }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes || deleting.current.has(service.id)) return;
    deleting.current.add(service.id);
    try {
      await provider.deleteService(service.id);
      if (mounted.current) showSnackbar(t('services.deleted'), { kind: 'success' });
    } catch (error) {
      if (mounted.current) showErrorSnack(t('services.delete_failed_with_error', { error: userMessage(error) }));
    } finally {
      deleting.current.delete(service.id);
    }
  };

  const { services, isLoading, error } = provider;
  let body;
  if (error !== null) {
    body = (
      <LoadErrorView
        title={t('services.list.load_failed')}
        message={error}
        retryLabel={t('common.retry')}
        onRetry={() => void provider.loadServices()}
        testID="services-error"
      />
    );
  } else if (services.length === 0 && isLoading) {
    body = <BodySpinner label={t('common.loading')} testID="services-loading" />;
  } else if (services.length === 0) {
    body = (
      <MessageView
        icon="hammer-wrench"
        title={t('services.list.empty_title')}
        subtitle={t('services.list.empty_subtitle')}
        testID="services-empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={services}
        keyExtractor={(service) => String(service.id)}
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: 96 }}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void provider.loadServices()} />}
        renderItem={({ item }) => (
          <SwipeToDelete onSwiped={() => void remove(item)} testID={`service-${item.id}-swipe`}>
            <ServiceCard service={item} onEdit={() => void openForm.run(item)} onDelete={() => void remove(item)} />
          </SwipeToDelete>
        )}
      />
    );
  }

  return (
    <Screen scroll={false} header={<TopBar title={t('services.list.title')} onBack={popScreen} />} testID="services-screen">
      {body}
      <FloatingButton icon="plus" label={t('services.add')} onPress={() => void openForm.run()} testID="services-add" />
    </Screen>
  );
}
