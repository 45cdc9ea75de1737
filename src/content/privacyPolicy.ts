// Privacy policy shown in the app's About/Privacy screen, rendered as HTML.

export const privacyPolicyHtml: string = `<h2>Privacy Policy</h2>
<p style="text-align: justify;">This privacy policy applies to the Odessa Lark app (the &ldquo;App&rdquo;), published by Odessa Lark Music (&ldquo;we&rdquo;, &ldquo;us&rdquo; or &ldquo;our&rdquo;) as a free service for fans. It explains what information the App handles, why, and the choices you have. By using the App you agree to the collection and use of information as described here. If you have any questions, you&rsquo;re always welcome to get in touch.</p>
<p style="text-align: justify;"><strong>Information we collect</strong></p>
<p style="text-align: justify;">The App does not ask you to create an account and does not require your name, e-mail address or phone number. Music, videos, news and tour dates are streamed or bundled with the App; your playlists, favourites and playback position are stored only on your device and are removed when you uninstall the App.</p>
<p style="text-align: justify;"><strong>Crash reports &amp; diagnostics</strong></p>
<p style="text-align: justify;">If the App crashes or runs into an error, a diagnostic report may be sent to us so that we can fix the problem. Such a report can contain your device model, operating system version, App version, the time of the event, the screen you were on and technical details of the error. It does not include the contents of your files, your contacts or your location.</p>
<p style="text-align: justify;"><strong>Advertising identifier &amp; analytics</strong></p>
<p style="text-align: justify;">Where you allow it, the App may read your device&rsquo;s advertising identifier and collect anonymous usage statistics, such as which sections are opened and how long tracks are played, to understand how the App is used and to improve it. On iOS you will be asked for permission first; on Android you can reset the identifier or opt out of personalised ads at any time in your device settings. We never sell this information.</p>
<p style="text-align: justify;"><strong>Third-party services</strong></p>
<p style="text-align: justify;">The App relies on services from outside providers that may collect information used to identify you. Please refer to their own privacy policies:</p>
<ul>
<li><a href="https://policies.google.com/privacy">Google Play Services</a></li>
<li><a href="https://sentry.io/privacy/">Sentry</a></li>
</ul>
<p style="text-align: justify;">Links inside the App may take you to websites and streaming platforms that we do not operate. We have no control over, and assume no responsibility for, the content or privacy practices of those sites, so we encourage you to review their policies.</p>
<p style="text-align: justify;"><strong>Security</strong></p>
<p style="text-align: justify;">We value your trust and use commercially reasonable means to protect the information we receive. However, no method of transmission over the internet or of electronic storage is 100% secure, and we cannot guarantee absolute security.</p>
<p style="text-align: justify;"><strong>Children&rsquo;s privacy</strong></p>
<p style="text-align: justify;">The App is not directed at children under the age of 13, and we do not knowingly collect personal information from them. If you are a parent or guardian and believe your child has provided us with personal information, please contact us and we will delete it promptly.</p>
<p style="text-align: justify;"><strong>Changes to this policy</strong></p>
<p style="text-align: justify;">We may update this privacy policy from time to time. Any changes will be published on this page and take effect as soon as they are posted, so please review it periodically. This policy is effective as of 1 January 2024.</p>
<p style="text-align: justify;"><strong>Contact us</strong></p>
<p style="text-align: justify;">If you have any questions or suggestions about this privacy policy, do not hesitate to contact us at <a href="mailto:privacy@odessalark.example.com">privacy@odessalark.example.com</a>.</p>
`;
