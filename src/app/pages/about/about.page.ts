/*
 * Shows the contact screen from a list of centres built once per page instance.
 */
import { Component } from '@angular/core';

import { buildCentres } from './contact';

@Component({
  selector: 'app-about',
  standalone: false,
  templateUrl: 'about.page.html',
  styleUrls: ['about.page.scss'],
})
export class AboutPage {
  protected readonly centres = buildCentres();
}
