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
  private readonly snapshot = inject(ActivatedRoute).snapshot;
  private readonly standIn = this.snapshot.data['title'] as string | undefined;
  /** The name from the address, or the title of the screen that the route stands in for. */
  protected readonly folder = this.standIn ?? this.snapshot.paramMap.get('id') ?? '';
  protected readonly comingSoon = this.standIn !== undefined;
  protected readonly documentationUrl = inject(BuildConfig).DocumentationUrl;
}
