/*
 * Shows a screen for the folder named in the address, with a documentation address taken from the
 * build configuration.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BuildConfig } from '../../core/event-document/build-config';

@Component({
  selector: 'app-folder-page',
  templateUrl: 'folder-page.html',
  styleUrl: 'folder-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderPage {
  /** The folder's name, from the address. */
  readonly id = input('');
  /**
   * Read once when the page is created, so it is a plain value, unlike `id`, which is a signal and
   * can change while the page stays open.
   */
  protected readonly documentationUrl = inject(BuildConfig).DocumentationUrl;
}
