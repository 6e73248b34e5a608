import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';

describe('ApiService smoke', () => {
  it('sends getCarClasses', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    let got: unknown;
    api.getClasses().subscribe((a) => (got = a));
    http.expectOne('/api/getCarClasses').flush({ status: 200, data: [] });
    expect(got).toEqual({ status: 200, data: [] });
  });
});
