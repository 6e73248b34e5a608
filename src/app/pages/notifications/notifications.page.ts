import { Component } from '@angular/core';

/** A fixed screen: no service, no request, no state. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: 'notifications.page.html',
  styleUrls: ['notifications.page.scss'],
})
export class NotificationsPage {}
