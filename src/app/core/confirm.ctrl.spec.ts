import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmCtrl } from './confirm.ctrl';

type Button = { text: string; role?: string; cssClass?: string; handler?: () => void };

/** An alert controller whose alert closes through the button the test names. */
function alertsAnswering(pick: (buttons: Button[]) => Button | undefined) {
  const created: { header: string; message: string; buttons: Button[] }[] = [];
  const alerts = {
    create: vi.fn(async (options: { header: string; message: string; buttons: Button[] }) => {
      created.push(options);
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          pick(options.buttons)?.handler?.();
          return {};
        },
      };
    }),
  };
  return { alerts, created };
}

describe('ConfirmCtrl', () => {
  const cases: { name: string; pick: (b: Button[]) => Button | undefined; destructive: boolean; answer: boolean }[] = [
    { name: 'the confirming button', pick: (b) => b[1], destructive: true, answer: true },
    { name: 'the cancel button', pick: (b) => b[0], destructive: true, answer: false },
    { name: 'a tap beside the alert', pick: () => undefined, destructive: false, answer: false },
  ];
  for (const { name, pick, destructive, answer } of cases) {
    it(`answers ${answer} after ${name}, with the translated texts`, async () => {
      const { alerts, created } = alertsAnswering(pick);
      TestBed.configureTestingModule({
        providers: [
          { provide: AlertController, useValue: alerts },
          { provide: TranslateService, useValue: { instant: (key: string) => `t(${key})` } },
        ],
      });
      const confirmed = await TestBed.inject(ConfirmCtrl).ask({ title: 'A.TITLE', message: 'A.MESSAGE', confirm: 'GLOBAL.DELETE' }, destructive);
      expect(confirmed).toBe(answer);
      const [alert] = created;
      expect([alert.header, alert.message, ...alert.buttons.map((b) => b.text)]).toEqual([
        't(A.TITLE)', 't(A.MESSAGE)', 't(GLOBAL.CANCEL)', 't(GLOBAL.DELETE)',
      ]);
      expect(alert.buttons[0].role).toBe('cancel');
      expect(alert.buttons[1].role).toBe(destructive ? 'destructive' : undefined);
    });
  }
});
