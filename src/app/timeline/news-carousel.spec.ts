/*
 * Renders the carousel against a mocked HTTP backend and checks which picture address each card
 * ends up with. The single test answers the news request with four items, lets the view settle and
 * reads the `src` of the pictures in slide order. The closing verification fails if the component
 * sent a request beyond the one answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { NewsCarousel } from './news-carousel';

const NEWS = `${testConfig.ApiUrlBase}/RetornarDadosNoticias`;

describe('NewsCarousel', () => {
  it('shows each news item with its picture, and the stand-in picture for one that is missing, empty or blank', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(NewsCarousel);
    const backend = TestBed.inject(HttpTestingController);
    // `expectOne` throws while no request matches, so it is retried until the component's request
    // has gone out.
    const request = await vi.waitFor(() => backend.expectOne(NEWS));
    request.flush({
      data: [
        { id: 1, titulo: 'Com foto', imagem: 'https://fotos.test/1.png' },
        { id: 2, titulo: 'Sem foto' },
        { id: 3, titulo: 'Foto vazia', imagem: '' },
        { id: 4, titulo: 'Foto em branco', imagem: ' \n ' },
      ],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const pictures = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slide img.picture')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'https://fotos.test/1.png',
      'assets/imgs/news-placeholder.png',
      'assets/imgs/news-placeholder.png',
      'assets/imgs/news-placeholder.png',
    ]);
    backend.verify();
  });
});
