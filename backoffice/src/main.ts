import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { BackofficeShell } from './app/backoffice-shell';

bootstrapApplication(BackofficeShell, appConfig).catch((error: unknown) => console.error(error));
