import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { BuildConfig } from '../../core/build-config';

@Component({
  selector: 'app-folder-page',
  templateUrl: 'folder-page.html',
  styleUrl: 'folder-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderPage {
  protected readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  protected readonly documentationUrl = inject(BuildConfig).DocumentationUrl;
}
