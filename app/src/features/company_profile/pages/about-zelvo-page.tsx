// The company profile: a brochure of the company that runs the app — its name and logo, what it offers,
// its portfolio, how to reach and pay it — with a button that shares the same content as a PDF.
import { useEffect, useState } from 'react';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import IosShareRounded from '@mui/icons-material/IosShareRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { documentOutput } from '../../../core/platform/document-output';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { AppDrawer } from '../../../shared/widgets/main-menu/app-drawer';
import { COMPANY_TAGLINE } from '../../../shared/records/company-tagline';
import { type CompanyManagementModel, type CompanyPortfolioModel, type CompanyServiceModel, CompanyManagementRepository } from '../../company_management';
import {
  bankRows,
  companyProfileFileName,
  contactRows,
  coverImagePaths,
} from '../utils/company-brochure';
import {
  BROCHURE,
  BrochureImage,
  DetailList,
  Display,
  GoldRule,
  PlainImage,
  SectionHeader,
  SmallHeading,
} from '../widgets/brochure-parts';

/**
 * What the page body and the PDF are both built from. It exists only when a company was found; the
 * two lists may be empty.
 */
interface Loaded {
  company: CompanyManagementModel;
  services: CompanyServiceModel[];
  portfolio: CompanyPortfolioModel[];
}

/**
 * Resolved through storageUrl like a stored file, so the picture comes from the backend and not
 * from the app's own bundle.
 */
const DEFAULT_LOGO = '/defaults/zelvo_logo.png';

// The top bar's two sides are equally wide, so the title between them stays centred with or without
// the share button: each button, and the space standing in for the share button, is a 48-px square.
const TOP_BAR_SIDE = { width: 48, height: 48, flexShrink: 0 } as const;

/** The body of a public file by a plain GET, without the sign-in token; null when it cannot be had. */
async function fetchPublicBytes(url: string): Promise<Uint8Array | null> {
  try {
    // 'omit' also keeps cookies out of the request; the plain fetch bypasses ApiClient, which the
    // page uses for its data.
    const reply = await fetch(url, { credentials: 'omit' });
    // An error status does not make fetch throw, so it is turned into null here. Otherwise the
    // body of an error page would be taken for a picture.
    if (!reply.ok) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // An empty body counts as no picture.
    return bytes.byteLength > 0 ? bytes : null;
  } catch {
    // A network failure ends as null too, so one unreachable picture does not reject the whole PDF
    // through this function.
    return null;
  }
}

/**
 * Tries up to three things in turn: the company's own logo, the default logo when there is no path
 * or the picture fails, and a building icon when the default fails as well. The path is the
 * image's key, so a changed path mounts a new image that starts without the old one's error state.
 */
function Logo({ path }: { path: string | null }) {
  const base = useBackendBase();
  const fallback = (
    <PlainImage
      url={storageUrl(base, DEFAULT_LOGO)}
      fit="contain"
      errorView={<BusinessRounded sx={{ color: BROCHURE.gold, fontSize: 48 }} />}
    />
  );
  return (
    <Box
      sx={{
        width: 116,
        height: 116,
        borderRadius: '50%',
        bgcolor: BROCHURE.panel,
        border: '1px solid rgba(160,130,47,0.35)',
        p: '10px',
        mx: 'auto',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {path ? (
          <PlainImage key={path} url={storageUrl(base, path)} fit="contain" alt="" errorView={fallback} />
        ) : (
          fallback
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the brochure from top to bottom: logo, name and tagline, cover strip, About Us, services,
 * portfolio, contact and bank details, closing thanks. It loads no data of its own. Apart from the
 * heading and the closing, each part is left out when it has nothing to show, so a company with
 * only a name gives a short page without empty panels.
 */
function Profile({ company, services, portfolio }: Loaded) {
  const tr = useTr();
  // Used twice: in capitals under the company name and as written in the About Us panel.
  const tagline = tr('aboutZelvoTagline', COMPANY_TAGLINE);
  // Picked across portfolio and services with a limit of 6. The strip is drawn only when at least
  // one path comes back.
  const cover = coverImagePaths(portfolio, services, 6);
  // Null and blank text both end up as '', so an address of only spaces is hidden like a missing
  // one. When the address and the GST number are both '', the whole About Us panel goes.
  const address = (company.address ?? '').trim();
  const gst = (company.gstNumber ?? '').trim();
  // The rows bring a translation key and a default label. The label is replaced here by its
  // translation, with the default as fallback, because DetailList is given finished rows.
  const contacts = contactRows(company).map((r) => ({ ...r, label: tr(r.key, r.label) }));
  const banks = bankRows(company).map((r) => ({ ...r, label: tr(r.key, r.label) }));
  // Shared by the About Us panel and the contact panel so that the two look alike; the first
  // spreads it and adds its own layout.
  const panel = { bgcolor: BROCHURE.panel, borderRadius: '6px', p: { xs: 3, sm: 5 }, mx: 2, my: 3 };
  // A service without pictures gets one placeholder frame, a service with one gets that picture at
  // 4:3, and more are staggered at 82% width: index 0 on the left, 1 on the right, 2 on the left
  // again. Portfolio pictures are simply stacked at a fixed height above the project's name. Keys
  // join the name or path with the index, because two entries may carry the same name and two
  // pictures the same empty path.
  return (
    <Box sx={{ overflowY: 'auto', pb: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2, pt: 3 }}>
        <Logo path={company.logoPath && company.logoPath !== '' ? company.logoPath : null} />
        <SmallHeading>{`— ${tr('aboutZelvoCompanyProfile', 'Company Profile').toUpperCase()} —`}</SmallHeading>
        <Display size={40} spacing={1.5}>
          <Box component="span" role="heading" aria-level={1}>
            {company.companyName}
          </Box>
        </Display>
        <GoldRule width={64} />
        <Typography
          sx={{
            color: BROCHURE.mutedText,
            fontSize: 11.5,
            fontWeight: 500,
            letterSpacing: '4px',
            textAlign: 'center',
          }}
        >
          {tagline.toUpperCase()}
        </Typography>
        {cover.length > 0 ? (
          <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 96, maxWidth: '100%' }}>
            {cover.map((path, index) => (
              <BrochureImage key={`${path}-${index}`} path={path} width={76} height={96} />
            ))}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: 8 }} />
      {address !== '' || gst !== '' ? (
        <Box sx={{ ...panel, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SmallHeading>{tr('aboutZelvoAboutUs', 'About Us')}</SmallHeading>
          <Display size={24} color={BROCHURE.dark}>
            {tagline}
          </Display>
          {address !== '' ? (
            <Typography sx={{ color: BROCHURE.dark, fontSize: 13.5, lineHeight: 1.5 }}>{address}</Typography>
          ) : null}
          {gst !== '' ? (
            <Typography
              sx={{ color: BROCHURE.mutedText, fontSize: 12, letterSpacing: '1.5px' }}
            >{`GST  ·  ${gst}`}</Typography>
          ) : null}
        </Box>
      ) : null}
      {services.length > 0 ? (
        <Box sx={{ px: 2, py: 3 }}>
          <SectionHeader
            eyebrow={tr('aboutZelvoWhatWeOffer', 'What We Offer')}
            title={tr('aboutZelvoServices', 'Our Services')}
          />
          {services.map((service, index) => (
            <Box
              key={`${service.serviceName}-${index}`}
              sx={{ mb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              <Display size={26} spacing={2}>
                {service.serviceName.toUpperCase()}
              </Display>
              <GoldRule width={40} />
              {service.images.length === 0 ? (
                <BrochureImage path={null} aspect={4 / 3} />
              ) : service.images.length === 1 ? (
                <BrochureImage path={service.images[0].filePath} fit="contain" aspect={4 / 3} />
              ) : (
                <Box data-testid="staggered-images" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                  {service.images.map((image, i) => (
                    <Box
                      key={`${image.filePath}-${i}`}
                      sx={{ alignSelf: i % 2 === 0 ? 'flex-start' : 'flex-end', width: '82%' }}
                    >
                      <BrochureImage path={image.filePath} fit="contain" aspect={4 / 3} />
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      ) : null}
      {portfolio.length > 0 ? (
        <Box sx={{ px: 2, py: 3 }}>
          <SectionHeader
            eyebrow={tr('aboutZelvoOurWork', 'Our Work')}
            title={tr('aboutZelvoPortfolio', 'Our Portfolio')}
          />
          {portfolio.map((entry, index) => (
            <Box
              key={`${entry.projectName}-${index}`}
              sx={{ mb: 4, display: 'flex', flexDirection: 'column', gap: '10px' }}
            >
              {entry.images.length === 0 ? (
                <BrochureImage path={null} aspect={1.6} />
              ) : (
                entry.images.map((image, i) => (
                  <BrochureImage
                    key={`${image.filePath}-${i}`}
                    path={image.filePath}
                    fit="contain"
                    height={250}
                  />
                ))
              )}
              <Typography
                sx={{
                  color: BROCHURE.goldText,
                  fontSize: 13,
                  fontWeight: 500,
                  letterSpacing: '3px',
                  textAlign: 'center',
                }}
              >
                {entry.projectName.toUpperCase()}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : null}
      {contacts.length > 0 || banks.length > 0 ? (
        <Box sx={panel}>
          {contacts.length > 0 ? (
            <Box sx={{ mb: banks.length > 0 ? 4 : 0 }}>
              <SectionHeader
                eyebrow={tr('aboutZelvoReachUs', 'Reach Us')}
                title={tr('aboutZelvoGetInTouch', 'Get in Touch')}
              />
              <DetailList rows={contacts} />
            </Box>
          ) : null}
          {banks.length > 0 ? (
            <Box>
              <SectionHeader
                eyebrow={tr('aboutZelvoPayments', 'Payments')}
                title={tr('aboutZelvoBankDetails', 'Bank Details')}
              />
              <DetailList rows={banks} />
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Box sx={{ height: 40 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Display size={36} spacing={2}>
          {tr('aboutZelvoThankYou', 'Thank You')}
        </Display>
        <GoldRule width={40} />
        <Typography sx={{ color: BROCHURE.mutedText, fontSize: 13, letterSpacing: '3px' }}>
          {company.companyName.toUpperCase()}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Loads the first active company with its services and portfolio, then shows the brochure and
 * allows sharing it. The loaded data goes unchanged both to Profile and to the PDF builder, which
 * is what keeps the page and the document on the same content.
 */
export function AboutZelvoPage() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const base = useBackendBase();
  // Checked after awaits, since the user may leave while the company loads or the PDF is being
  // built.
  const shown = useMountedFlag();
  const [loading, setLoading] = useState(true);
  // Guards against a second share and also turns the icon into a spinner.
  const [sharing, setSharing] = useState(false);
  // Null both while loading and when no company was found; the loading flag tells the two apart.
  const [data, setData] = useState<Loaded | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    const repository = new CompanyManagementRepository(api);
    void (async () => {
      const companies = await repository.getActiveCompanies();
      // Only the first company in the answer is used. A failed request and an empty list both give
      // null, and the page then says that the information is not available yet.
      const company = companies.success ? (companies.data?.[0] ?? null) : null;
      let loaded: Loaded | null = null;
      if (company) {
        // The two lists do not depend on each other, so they are requested together. Both need the
        // company's id and so have to wait for the first answer.
        const [services, portfolio] = await Promise.all([
          repository.getServices(company.companyManagementId),
          repository.getPortfolio(company.companyManagementId),
        ]);
        // A list that came back without data becomes [], so the company is still shown, only
        // without that section.
        loaded = { company, services: services.data ?? [], portfolio: portfolio.data ?? [] };
      }
      // The page may have been left during the requests; the answer is then dropped.
      if (!shown.mounted) return;
      // Set together with the loading flag, with no await between them, so React draws both in one
      // go and the 'not available' text does not flash up in between.
      setData(loaded);
      setLoading(false);
    })();
  }, [api, shown]);

  // Builds the PDF from what is on the page and hands it to the platform's share. Does nothing
  // before the company has loaded or while an earlier share is still running.
  const share = async () => {
    if (!data || sharing) return;
    setSharing(true);
    try {
      // Gives the PDF builder a way to get pictures without knowing the backend's address. It
      // answers null for a picture that cannot be had.
      const fetchImage = (path: string) => fetchPublicBytes(storageUrl(base, path));
      // Imported on demand, so the PDF code is fetched at the first share and not with the page.
      // It sits inside the try because this download can fail too.
      const { AboutZelvoPdf } = await import('../services/about-zelvo-pdf');
      const bytes = await AboutZelvoPdf.build(data, fetchImage);
      // Takes the ending off, since the type is given separately as mimeType: 'Acme_Profile.pdf'
      // would be shared under the name 'Acme_Profile'.
      const name = companyProfileFileName(data.company.companyName).replace(/\.pdf$/, '');
      await documentOutput().share({ name, bytes, mimeType: 'application/pdf' });
    } catch {
      // One message covers a failed import, a failed build and a failed share alike, and it is
      // shown only while the page is still there.
      if (shown.mounted)
        appOverlays.showSnackbar(tr('commonError', 'Something went wrong'), { color: argb(0xffb3261e) });
    } finally {
      // Runs after success and failure alike; without it one failed share would leave the button
      // disabled for good.
      if (shown.mounted) setSharing(false);
    }
  };

  // The top bar and the drawer are there in all three states: spinner, brochure and 'not
  // available'. The share button appears only once there is data. It is wrapped in a span because
  // a disabled button fires no pointer events, and the tooltip needs an element that does.
  // AppOverlayHost is mounted inside the page and gives the overlays, such as the failure
  // snackbar, a place to be drawn.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: BROCHURE.background,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5 }}>
        <IconButton
          aria-label={tr('commonMenu', 'Menu')}
          onClick={() => setDrawerOpen(true)}
          sx={{ ...TOP_BAR_SIDE, color: BROCHURE.dark }}
        >
          <MenuRounded />
        </IconButton>
        <Typography
          sx={{ flex: 1, textAlign: 'center', color: BROCHURE.dark, fontWeight: 600, letterSpacing: '3px' }}
        >
          {tr('aboutZelvoTitle', 'About Zelvo').toUpperCase()}
        </Typography>
        {data ? (
          <Tooltip title={tr('aboutZelvoShareProfile', 'Share Profile')}>
            <span>
              <IconButton
                aria-label={tr('aboutZelvoShareProfile', 'Share Profile')}
                disabled={sharing}
                onClick={() => void share()}
                // The share icon in the gold as it is: 3.3:1 on the cream, enough for a control's mark.
                sx={{ ...TOP_BAR_SIDE, color: BROCHURE.gold }}
              >
                {sharing ? <CircularProgress size={18} sx={{ color: BROCHURE.gold }} /> : <IosShareRounded />}
              </IconButton>
            </span>
          </Tooltip>
        ) : (
          <Box sx={TOP_BAR_SIDE} />
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: BROCHURE.gold }} />
          </Box>
        ) : data ? (
          <Profile {...data} />
        ) : (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1.5,
            }}
          >
            <BusinessOutlined sx={{ fontSize: 56, color: BROCHURE.muted }} />
            <Typography sx={{ color: BROCHURE.dark, fontSize: 13.5, textAlign: 'center' }}>
              {tr('aboutZelvoNoCompany', 'Company information is not available yet')}
            </Typography>
          </Box>
        )}
      </Box>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} currentRoute="/about-zelvo" />
      <AppOverlayHost />
    </Box>
  );
}
