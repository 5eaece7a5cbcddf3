import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { dashboardOf, figure } from './homeSteps';
import { submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

export const liveWorkFigures: Journey = {
  name: 'live-work-figures',
  title: 'A job completed on the server updates the 30-day figures of the dashboard live, in English and in Arabic',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const jobs = await ctx.control.api('GET', '/craftsman/jobs', undefined, 'en', karim.token);
    const running = ((jobs.data as { data: { id: number; status: string }[] }).data ?? []).find((job) => job.status === 'in_progress');
    if (!running) throw new Error('the demo craftsman has no running job');

    const english = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(english, email, password);
    await dashboardOf(english, 'Karim Benali');
    const arabic = await ctx.openApp({ preferences: { language: 'ar', locale: 'ar', has_selected_language: true } });
    await submitLogin(arabic, email, password);
    await dashboardOf(arabic, 'Karim Benali');

    await figure(english, 'stat-jobs-done', '2');
    await figure(english, 'stat-active-jobs', '1');
    await figure(english, 'stat-earnings', '15.5K DZD');
    await figure(arabic, 'stat-earnings', '15.5K دج');
    ctx.usePage(english);
    await ctx.shot('before-completion');
    ctx.usePage(arabic);
    await ctx.shot('before-completion-arabic');

    // The server announces "notification.job_completed" on each signed-in device's channel.
    await ctx.control.completeJob(running.id);
    for (const page of [english, arabic]) {
      await figure(page, 'stat-jobs-done', '3');
      await figure(page, 'stat-active-jobs', '0');
    }
    await figure(english, 'stat-earnings', '21K DZD');
    await figure(arabic, 'stat-earnings', '21K دج');
    await ctx.shot('after-completion-arabic');
    ctx.usePage(english);
    await ctx.shot('after-completion');
  },
};
